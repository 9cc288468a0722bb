let resolveHandOver: () => void = () => undefined;

/**
 * Settles once the splash screen has handed over to the screen after it.
 * Work that must not slow the first screens down (the service worker's
 * downloads) waits for it.
 */
export const splashHandedOver = new Promise<void>((resolve) => {
  resolveHandOver = resolve;
});

/** Called by the splash screen as it hands over; later calls change nothing. */
export function markSplashHandedOver(): void {
  resolveHandOver();
}
