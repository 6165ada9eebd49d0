/*
 * Web: the exported index.html carries a still picture of the start page above the app's root, so the
 * browser paints the logo before any script has run. The live start page takes its place once its own
 * logo is drawn beneath it; the two match pixel for pixel, so nothing moves.
 */
const FIRST_FRAME_ID = 'first-frame';

/** Takes the still frame away after the next painted frame, so the live page's update is on screen first. */
export function removeFirstFrame(): void {
  if (typeof document === 'undefined' || !document.getElementById(FIRST_FRAME_ID)) return;
  requestAnimationFrame(() => requestAnimationFrame(() => document.getElementById(FIRST_FRAME_ID)?.remove()));
}
