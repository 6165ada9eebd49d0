/**
 * The keyboard's focus on the web: a ring in the theme's colour around the focused control, shown only
 * when the browser judges the focus came from the keyboard (not on a tap), with a band of the page's
 * colour between control and ring so that it stands out on any background (the browser's own ring is
 * a thick black or blue one, and shows on text fields after a tap too).
 */
import type { Palette } from './colors';

const STYLE_ID = 'sorvella-focus-ring';

export function applyFocusRing(colors: Palette): void {
  let style = document.getElementById(STYLE_ID);
  if (!style) {
    style = document.createElement('style');
    style.id = STYLE_ID;
    document.head.appendChild(style);
  }
  style.textContent = `
:focus { outline: none; }
:focus-visible {
  outline: 3px solid ${colors.accentText};
  outline-offset: 2px;
  box-shadow: 0 0 0 2px ${colors.page};
}
`;
}
