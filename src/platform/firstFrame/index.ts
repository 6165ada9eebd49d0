/*
 * Web: the exported index.html carries a still picture of the start page above the app's root, so the
 * browser paints the logo before any script has run. The live start page takes its place once its own
 * logo is drawn beneath it; the two match pixel for pixel, so nothing moves.
 */
const FIRST_FRAME_ID = 'first-frame';

/** react-native-web draws a loaded picture as the background of a box inside the picture's element. */
const pictureDrawn = (testId: string) =>
  document.querySelector(`[data-testid="${testId}"] [style*="url("]`) !== null;

/**
 * Takes the still frame away: at once, or, given the test id of the live page's picture, as soon as that
 * picture is drawn, in the same frame, so the screen never shows the page without its logo. No timer is
 * involved: the swap happens however busy the page is.
 */
export function removeFirstFrame(afterPictureOf?: string): void {
  if (typeof document === 'undefined') return;
  const frame = document.getElementById(FIRST_FRAME_ID);
  const root = document.getElementById('root');
  if (!frame) return;
  if (!afterPictureOf || !root || pictureDrawn(afterPictureOf)) {
    frame.remove();
    return;
  }
  const observer = new MutationObserver(() => {
    if (!pictureDrawn(afterPictureOf)) return;
    observer.disconnect();
    frame.remove();
  });
  observer.observe(root, { subtree: true, childList: true, attributes: true, attributeFilter: ['style'] });
}
