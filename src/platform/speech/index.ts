/* Web: the browser's speech synthesis. Its voices arrive late in some browsers (after "voiceschanged"). */
import { debugLog } from '../log';
import type { SpeechService, SpeechVoice } from './types';

const VOICES_WAIT_MS = 1500;

function synthesis(): SpeechSynthesis | undefined {
  return typeof globalThis.speechSynthesis === 'undefined' ? undefined : globalThis.speechSynthesis;
}

const toVoice = (voice: SpeechSynthesisVoice): SpeechVoice => ({ id: voice.voiceURI, name: voice.name, language: voice.lang });

function waitForVoices(synth: SpeechSynthesis): Promise<SpeechSynthesisVoice[]> {
  const now = synth.getVoices();
  if (now.length > 0) return Promise.resolve(now);
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      synth.removeEventListener('voiceschanged', done);
      resolve(synth.getVoices());
    };
    const timer = setTimeout(done, VOICES_WAIT_MS);
    synth.addEventListener('voiceschanged', done);
  });
}

export const speechService: SpeechService = {
  async voices() {
    const synth = synthesis();
    if (!synth) return [];
    return (await waitForVoices(synth)).map(toVoice);
  },
  speak({ text, voice, volume }) {
    const synth = synthesis();
    if (!synth) return;
    try {
      const utterance = new SpeechSynthesisUtterance(text);
      const platformVoice = synth.getVoices().find((v) => v.voiceURI === voice.id);
      if (platformVoice) utterance.voice = platformVoice;
      utterance.lang = voice.language;
      utterance.volume = volume;
      synth.speak(utterance);
    } catch (error) {
      debugLog(`speech: ${String(error)}`);
    }
  },
  stop() {
    synthesis()?.cancel();
  },
};
