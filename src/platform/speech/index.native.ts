/*
 * Device: the system text-to-speech through expo-speech. While a phrase is spoken the user's own music is
 * ducked; between phrases the app only mixes with it.
 */
import * as Speech from 'expo-speech';
import { duckOtherAudio, mixWithOtherAudio } from '../audio/audioMode';
import { debugLog } from '../log';
import type { SpeechService } from './types';

let speaking = 0;

function finished(): void {
  speaking = Math.max(0, speaking - 1);
  if (speaking === 0) mixWithOtherAudio();
}

export const speechService: SpeechService = {
  async voices() {
    try {
      const voices = await Speech.getAvailableVoicesAsync();
      return voices.map((voice) => ({ id: voice.identifier, name: voice.name, language: voice.language }));
    } catch (error) {
      debugLog(`speech: no voices (${String(error)})`);
      return [];
    }
  },
  speak({ text, voice, volume }) {
    if (speaking === 0) duckOtherAudio();
    speaking += 1;
    Speech.speak(text, {
      voice: voice.id,
      language: voice.language,
      volume,
      onDone: finished,
      onStopped: finished,
      onError: finished,
    });
  },
  stop() {
    void Speech.stop();
    speaking = 0;
    mixWithOtherAudio();
  },
};
