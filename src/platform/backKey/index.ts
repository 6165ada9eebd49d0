/*
 * Web: the browser's back button stands in for the phone's back key. react-native-web's BackHandler does
 * nothing (and complains on the console), so it is given a working addEventListener: a back press goes to
 * the listeners, latest first, as on Android. When one of them keeps the page (the consent dialog, the exit
 * question, the player's leave dialog), the app stays where it is; when none does, the browser goes back.
 *
 * A back press can only be caught while the app has a history entry of its own on top. It is added at
 * start and again at every tap, since browsers skip entries that were added without the user's action.
 */
import { BackHandler } from 'react-native';

type Listener = () => boolean | null | undefined;
const listeners: Listener[] = [];
/** What a back press does when no page keeps it: the navigation stack closes its top page. */
let unhandled: () => boolean = () => false;
const MARK = { sorvellaBackKey: true };
let installed = false;

function ensureMark(): void {
  const state = window.history.state as { sorvellaBackKey?: boolean } | null;
  if (!state?.sorvellaBackKey) window.history.pushState(MARK, '');
}

function onPopState(): void {
  for (const listener of [...listeners].reverse()) {
    if (listener()) {
      ensureMark();
      return;
    }
  }
  if (unhandled()) ensureMark();
}

/** Sets what an unhandled back press does (on a phone the navigation library already pops the page). */
export function setUnhandledBack(handler: () => boolean): void {
  unhandled = handler;
}

export function installBackKey(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  ensureMark();
  window.addEventListener('popstate', onPopState);
  window.addEventListener('pointerdown', ensureMark, { capture: true, passive: true });
  Object.assign(BackHandler, {
    addEventListener(_event: 'hardwareBackPress', listener: Listener) {
      listeners.push(listener);
      return {
        remove() {
          const index = listeners.lastIndexOf(listener);
          if (index >= 0) listeners.splice(index, 1);
        },
      };
    },
  });
}
