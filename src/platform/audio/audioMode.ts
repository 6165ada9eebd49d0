/*
 * How the app's sound shares the speaker with other apps: it plays beside the user's own music (never
 * stopping it), lowers that music while the coach speaks, and plays in silent mode on iOS, as people who
 * train to their own playlist expect.
 */
import { setAudioModeAsync, type InterruptionMode } from 'expo-audio';
import { debugLog } from '../log';

function setMode(interruptionMode: InterruptionMode): void {
  setAudioModeAsync({ playsInSilentMode: true, interruptionMode, shouldPlayInBackground: false }).catch(
    (error: unknown) => debugLog(`audio mode ${interruptionMode}: ${String(error)}`),
  );
}

export const mixWithOtherAudio = () => setMode('mixWithOthers');
export const duckOtherAudio = () => setMode('duckOthers');
