/** The screen a viewer test starts on, so the viewer can be pushed over it and closed. */
export function ViewerTestStart() {
  return <p>Question</p>;
}
