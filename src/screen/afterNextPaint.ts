/**
 * Runs `work` once the browser has painted the next frame and has a moment to
 * spare, and answers a function that calls it off. For set-up a screen's first
 * frame need not wait for (a carousel's layout, a marquee's measuring): done in
 * an effect, it would run before that frame, and reading the layout there
 * forces one in the middle of the screen's first render.
 *
 * A frame callback runs just before the paint; what it schedules runs after.
 */
export function afterNextPaint(work: () => void): () => void {
  let cancelLater = () => undefined as void;
  const frame = requestAnimationFrame(() => {
    if ('requestIdleCallback' in window) {
      // Bounded: a page kept busy by its pictures still gets its set-up soon.
      const idle = window.requestIdleCallback(work, { timeout: 500 });
      cancelLater = () => window.cancelIdleCallback(idle);
    } else {
      const timer = setTimeout(work, 0);
      cancelLater = () => clearTimeout(timer);
    }
  });
  return () => {
    cancelAnimationFrame(frame);
    cancelLater();
  };
}
