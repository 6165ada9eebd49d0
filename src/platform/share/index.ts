/* Web: the browser's share sheet where it has one, else the clipboard (the caller says so in a snack bar). */
import * as Clipboard from 'expo-clipboard';
import type { ShareService } from './types';

export const shareService: ShareService = {
  async shareText(text) {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ text });
        return 'shared';
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
      }
    }
    try {
      await Clipboard.setStringAsync(text);
      return 'copied';
    } catch {
      return 'failed';
    }
  },
};
