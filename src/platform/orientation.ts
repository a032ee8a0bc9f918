/** The parts of the Screen Orientation API used here (`lock` is not in every browser's types). */
interface LockableOrientation {
  lock?: (orientation: 'portrait') => Promise<void>;
}

/**
 * Restricts the screen to portrait, up and down. Browsers allow the lock only for an installed
 * app or in full screen, and refuse it elsewhere; a refusal or a missing API leaves the page as it
 * is (the web manifest asks for portrait too).
 */
export async function lockPortrait(
  orientation: LockableOrientation | undefined = globalThis.screen?.orientation,
): Promise<void> {
  try {
    await orientation?.lock?.('portrait');
  } catch {
    // refused: not installed, not in full screen, or not supported
  }
}
