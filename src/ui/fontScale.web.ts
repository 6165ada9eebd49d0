import { LARGE_TEXT_SCALE } from './textScale';

/**
 * The web has no system font scale: the browser's own text size (its root font size against the usual
 * 16 px) stands for it, read once when first asked.
 */
let rootScale: number | undefined;

function browserTextScale(): number {
  if (rootScale === undefined) {
    const size =
      typeof document === 'undefined' ? NaN : parseFloat(getComputedStyle(document.documentElement).fontSize);
    rootScale = Number.isFinite(size) ? size / 16 : 1;
  }
  return rootScale;
}

export function useLargeText(): boolean {
  return browserTextScale() >= LARGE_TEXT_SCALE;
}
