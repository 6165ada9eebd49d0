import type { Palette } from './colors';

/** The keyboard's focus ring is a web matter (see focusRing.web.ts); phones draw their own. */
export function applyFocusRing(_colors: Palette): void {}
