import React, { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';
import type { DialogFocusProps } from './dialogFocus';
import { controlsIn, focusLost, keyboardInUse, landingIn } from './focusMoves.web';

/** The open dialogs, the last on top: only the top one answers the keys. */
const open: object[] = [];

/** Elements made inert by open dialogs, counted, so that a dialog over a dialog gives back only its own. */
const holds = new Map<HTMLElement, number>();

function hold(node: HTMLElement): void {
  holds.set(node, (holds.get(node) ?? 0) + 1);
  node.inert = true;
}

function release(node: HTMLElement): void {
  const left = (holds.get(node) ?? 1) - 1;
  if (left > 0) return void holds.set(node, left);
  holds.delete(node);
  node.inert = false;
}

/**
 * The dialog around a marker: Paper's dialog names its surface "<testID>-surface" inside a layer named
 * "<testID>" (with the backdrop); a dialog of our own is the marker's parent.
 */
function dialogOf(marker: HTMLElement): { layer: HTMLElement; surface: HTMLElement } {
  const surface = marker.closest<HTMLElement>('[data-testid$="-surface"]');
  const id = surface?.getAttribute('data-testid')?.replace(/-surface$/, '');
  const layer = id ? surface!.closest<HTMLElement>(`[data-testid="${id}"]`) : null;
  const own = marker.parentElement!;
  return { layer: layer ?? surface ?? own, surface: surface ?? own };
}

/** Everything of the page beside the dialog's layer, up to the body (the live region keeps speaking). */
function besideLayer(layer: HTMLElement): HTMLElement[] {
  const beside: HTMLElement[] = [];
  for (let node = layer; node.parentElement && node !== document.body; node = node.parentElement) {
    for (const sibling of Array.from(node.parentElement.children)) {
      if (sibling === node || !(sibling instanceof HTMLElement)) continue;
      if (sibling.hasAttribute('aria-live') || /^(SCRIPT|STYLE|LINK|META)$/.test(sibling.tagName)) continue;
      beside.push(sibling);
    }
  }
  return beside;
}

/** How many changes of the page a closing dialog watches for the focus it gives back. */
const GIVE_BACK_CHANGES = 50;

/**
 * Gives the focus back to the control that opened a dialog: after the commit that closes it (React puts
 * the focus back where it was before a commit's changes when it moves during one), and again if a closing
 * layer takes it meanwhile (react-native-web's modal keeps it while it fades out, then drops it). A page
 * that redraws its rows after a dialog's answer has the same control anew, under the same test id.
 */
function giveBack(opener: HTMLElement | null): void {
  const id = opener?.getAttribute('data-testid');
  const back = () => (opener?.isConnected ? opener : id ? document.querySelector<HTMLElement>(`[data-testid="${id}"]`) : null);
  const focusBack = () => {
    const control = back();
    if (control && !control.closest('[inert]')) control.focus();
  };
  queueMicrotask(focusBack);
  // Until she does something else (a key, a tap), or the page has changed a few times.
  let changes = 0;
  const watch = new MutationObserver(() => {
    if (focusLost()) focusBack();
    if (++changes >= GIVE_BACK_CHANGES) stop();
  });
  const stop = () => {
    watch.disconnect();
    document.removeEventListener('keydown', stop, true);
    document.removeEventListener('pointerdown', stop, true);
  };
  watch.observe(document.body, { childList: true, subtree: true });
  document.addEventListener('keydown', stop, true);
  document.addEventListener('pointerdown', stop, true);
}

/**
 * Keeps the keyboard inside an open dialog: the rest of the page is inert, the focus lands in the dialog
 * (on the chosen option, else its first control), Tab and Shift+Tab go round its controls, Escape
 * dismisses it, and when it closes the focus goes back to the control that opened it.
 */
function holdFocus(marker: HTMLElement, escape: () => void): () => void {
  const { layer, surface } = dialogOf(marker);
  const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  layer.inert = false;
  const beside = besideLayer(layer);
  beside.forEach(hold);
  // The backdrop is for a pointer; Tab does not stop on it.
  const backdrop = controlsIn(layer).filter((node) => !surface.contains(node));
  backdrop.forEach((node) => (node.tabIndex = -1));
  const controls = () => controlsIn(surface);
  // After a key, the focus comes into the dialog; after a tap it waits for the first Tab (see onKey).
  if (keyboardInUse()) (surface.querySelector<HTMLElement>('[aria-checked="true"]') ?? landingIn(surface))?.focus();

  const self = {};
  open.push(self);
  const onKey = (event: KeyboardEvent) => {
    // A page opened over the dialog (a document from the consent) takes the keys itself.
    if (open.at(-1) !== self || !(surface.contains(document.activeElement) || focusLost())) return;
    if (event.key === 'Escape') {
      event.preventDefault();
      escape();
      return;
    }
    if (event.key !== 'Tab') return;
    const all = controls();
    const at = all.indexOf(document.activeElement as HTMLElement);
    const next = event.shiftKey ? (at <= 0 ? all.length - 1 : at - 1) : at === -1 || at === all.length - 1 ? 0 : at + 1;
    event.preventDefault();
    all[next]?.focus();
  };
  document.addEventListener('keydown', onKey, true);
  return () => {
    document.removeEventListener('keydown', onKey, true);
    open.splice(open.indexOf(self), 1);
    beside.forEach(release);
    // A closing dialog fades out for a moment: nothing in it is there for Tab any more.
    layer.inert = true;
    giveBack(opener);
  };
}

export function DialogFocus({ active, onEscape }: DialogFocusProps) {
  const marker = useRef<View>(null);
  const escape = useRef(onEscape);
  useLayoutEffect(() => {
    escape.current = onEscape;
  });
  useLayoutEffect(() => {
    const node = marker.current as unknown as HTMLElement | null;
    if (!active || !node) return;
    return holdFocus(node, () => escape.current?.());
  }, [active]);
  return <View ref={marker} style={{ display: 'none' }} />;
}
