/* Web: a download link for saving, a file input for picking. */
import type { FileService, PickOutcome } from './types';

export const fileService: FileService = {
  async saveTextFile(name, text, mimeType) {
    try {
      const url = URL.createObjectURL(new Blob([text], { type: mimeType }));
      const link = document.createElement('a');
      link.href = url;
      link.download = name;
      link.style.display = 'none';
      document.body.appendChild(link);
      link.click();
      link.remove();
      // The browser has taken the file once the click has run; the address is no longer needed after that.
      setTimeout(() => URL.revokeObjectURL(url), 0);
      return 'saved';
    } catch {
      return 'failed';
    }
  },

  pickTextFile(mimeTypes, maxBytes) {
    return new Promise<PickOutcome>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = [...mimeTypes, '.json'].join(',');
      input.style.display = 'none';
      input.setAttribute('data-testid', 'files.picker');
      const finish = (outcome: PickOutcome) => {
        input.remove();
        resolve(outcome);
      };
      input.addEventListener('cancel', () => finish({ kind: 'cancelled' }));
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) return finish({ kind: 'cancelled' });
        if (file.size > maxBytes) return finish({ kind: 'tooLarge', bytes: file.size });
        file.text().then(
          (text) => finish({ kind: 'picked', file: { name: file.name, text } }),
          (error: unknown) => finish({ kind: 'unreadable', reason: String(error) }),
        );
      });
      document.body.appendChild(input);
      input.click();
    });
  },
};
