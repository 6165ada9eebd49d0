export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'failed';

export interface ShareService {
  /** Offers one text to the share sheet; where there is none the text is copied to the clipboard. */
  shareText(text: string): Promise<ShareOutcome>;
}
