import type { FileService, PickOutcome, SaveOutcome } from './types';

/** Records saved files and answers the next pick with whatever a test queued. */
export class FakeFileService implements FileService {
  readonly saved: { name: string; text: string; mimeType: string }[] = [];
  saveOutcome: SaveOutcome = 'saved';
  nextPick: PickOutcome = { kind: 'cancelled' };

  async saveTextFile(name: string, text: string, mimeType: string): Promise<SaveOutcome> {
    if (this.saveOutcome === 'saved') this.saved.push({ name, text, mimeType });
    return this.saveOutcome;
  }

  async pickTextFile(_mimeTypes: readonly string[], maxBytes: number): Promise<PickOutcome> {
    const pick = this.nextPick;
    if (pick.kind === 'picked' && pick.file.text.length > maxBytes)
      return { kind: 'tooLarge', bytes: pick.file.text.length };
    return pick;
  }
}
