/** A text-to-speech voice of the platform. `language` is a BCP 47 tag as the platform reports it ("de-DE"). */
export type SpeechVoice = { readonly id: string; readonly name: string; readonly language: string };

export type Utterance = { readonly text: string; readonly voice: SpeechVoice; /** 0 to 1. */ readonly volume: number };

export interface SpeechService {
  /** The voices the platform has (may be empty: then the coach stays silent). */
  voices(): Promise<readonly SpeechVoice[]>;
  /** Speaks after whatever is being said or waiting. */
  speak(utterance: Utterance): void;
  /** Stops the current phrase at once and drops the waiting ones. */
  stop(): void;
}
