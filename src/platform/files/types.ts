/** A text file the user picked, read into memory. */
export type PickedFile = { name: string; text: string };

export type PickOutcome =
  | { kind: 'picked'; file: PickedFile }
  | { kind: 'cancelled' }
  /** Refused before reading: larger than the caller allows. */
  | { kind: 'tooLarge'; bytes: number }
  | { kind: 'unreadable'; reason: string };

export type SaveOutcome = 'saved' | 'dismissed' | 'failed';

/** Files the user hands to the app or takes away from it: backups. */
export interface FileService {
  /** Offers a text file to the user: a download in the browser, the share sheet (save, drive, mail) on a phone. */
  saveTextFile(name: string, text: string, mimeType: string): Promise<SaveOutcome>;
  /** Lets the user choose one file; files over `maxBytes` are refused unread. */
  pickTextFile(mimeTypes: readonly string[], maxBytes: number): Promise<PickOutcome>;
}
