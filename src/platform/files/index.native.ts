/* Device: the file is written to the cache folder and handed to the share sheet; picking uses the system picker. */
import * as DocumentPicker from 'expo-document-picker';
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import type { FileService } from './types';

export const fileService: FileService = {
  async saveTextFile(name, text, mimeType) {
    try {
      const file = new File(Paths.cache, name);
      if (file.exists) file.delete();
      file.create();
      file.write(text);
      if (!(await Sharing.isAvailableAsync())) return 'failed';
      await Sharing.shareAsync(file.uri, { mimeType, dialogTitle: name, UTI: 'public.json' });
      return 'saved';
    } catch {
      return 'failed';
    }
  },

  async pickTextFile(mimeTypes, maxBytes) {
    try {
      const result = await DocumentPicker.getDocumentAsync({
        type: [...mimeTypes],
        copyToCacheDirectory: true,
      });
      const asset = result.canceled ? undefined : result.assets[0];
      if (!asset) return { kind: 'cancelled' };
      const file = new File(asset.uri);
      const bytes = asset.size ?? file.size;
      if (bytes > maxBytes) return { kind: 'tooLarge', bytes };
      return { kind: 'picked', file: { name: asset.name, text: await file.text() } };
    } catch (error) {
      return { kind: 'unreadable', reason: String(error) };
    }
  },
};
