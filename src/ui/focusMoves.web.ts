/**
 * Where the keyboard's focus goes on the web when layers come and go: the controls Tab can reach in a part
 * of the page, whether the focus has been lost, and whether she is using the keyboard at all.
 */
const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"])';

/** The controls Tab reaches inside `root`, in the order of the page. */
export function controlsIn(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (node) => !node.closest('[inert]') && node.getClientRects().length > 0 && node.getAttribute('aria-disabled') !== 'true',
  );
}

/** Where the focus goes by itself: never a text field (on a phone's browser that would open the keyboard). */
export const landingIn = (root: HTMLElement) => controlsIn(root).find((node) => !/^(INPUT|TEXTAREA)$/.test(node.tagName));

/** Nothing has the focus that a key could act on: the page itself, or a control now inert, hidden or gone. */
export function focusLost(): boolean {
  const focused = document.activeElement;
  return (
    !focused ||
    focused === document.body ||
    !focused.isConnected ||
    focused.closest('[inert]') !== null ||
    focused.getClientRects().length === 0
  );
}

/**
 * The last thing she did was a key (not a tap or a click): only then does the focus move by itself to a
 * page or layer that opens. A tap leaves it alone, as a phone does, and no ring shows up unasked.
 */
let keys = false;
if (typeof document !== 'undefined') {
  document.addEventListener('keydown', () => (keys = true), true);
  document.addEventListener('pointerdown', () => (keys = false), true);
}
export const keyboardInUse = () => keys;
