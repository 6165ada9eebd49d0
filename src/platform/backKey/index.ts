/*
 * Web: the browser's back button stands in for the phone's back key. react-native-web's BackHandler does
 * nothing (and complains on the console), so it is given a working addEventListener: a back press goes to
 * the listeners, latest first, as on Android. When one of them keeps the page (the consent dialog, the exit
 * question, the player's leave dialog), the app stays where it is; when none does, the browser goes back.
 */
import { BackHandler } from 'react-native';

type Listener = () => boolean | null | undefined;
const listeners: Listener[] = [];
const MARK = { sorvellaBackKey: true };
let installed = false;

function onPopState(): void {
  for (const listener of [...listeners].reverse()) {
    if (listener()) {
      // Handled: put back the entry the browser just left, so the next press comes here again.
      window.history.pushState(MARK, '');
      return;
    }
  }
}

export function installBackKey(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  window.history.pushState(MARK, '');
  window.addEventListener('popstate', onPopState);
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
