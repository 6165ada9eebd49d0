import type { SpeechService, SpeechVoice, Utterance } from './types';

export const FAKE_VOICES: readonly SpeechVoice[] = [
  { id: 'en-US', name: 'English', language: 'en-US' },
  { id: 'de-DE', name: 'Deutsch', language: 'de-DE' },
  { id: 'ar-SA', name: 'عربي', language: 'ar-SA' },
];

/** Records what would be said; `stop` marks the point in `log` where speech was cut. */
export class FakeSpeechService implements SpeechService {
  readonly spoken: Utterance[] = [];
  readonly log: string[] = [];

  constructor(private readonly available: readonly SpeechVoice[] = FAKE_VOICES) {}

  voices(): Promise<readonly SpeechVoice[]> {
    return Promise.resolve(this.available);
  }

  speak(utterance: Utterance): void {
    this.spoken.push(utterance);
    this.log.push(utterance.text);
  }

  stop(): void {
    this.log.push('<stop>');
  }

  /** The texts said, in order. */
  texts(): string[] {
    return this.spoken.map((u) => u.text);
  }
}
