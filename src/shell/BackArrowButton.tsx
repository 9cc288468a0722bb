/** The back arrow at the start of a page's title bar; the page decides what it does. */
export function BackArrowButton({ onPress }: { onPress: () => void }) {
  return (
    <button type="button" className="title-bar__icon-button" aria-label="Back" onClick={onPress}>
      <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
      </svg>
    </button>
  );
}
