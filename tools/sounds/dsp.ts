/**
 * Small building blocks for the app's synthesised sounds: a seeded noise source (so every build writes the
 * same bytes), envelopes, simple filters and the final level step. Signals are mono Float32Arrays in -1..1.
 */

export const SAMPLE_RATE = 44100;

/** Seeded 32-bit generator (mulberry32): deterministic noise without Math.random. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function secondsToSamples(seconds: number): number {
  return Math.round(seconds * SAMPLE_RATE);
}

/** Attack ramp into an exponential decay with time constant `decay` (seconds). */
export function percussiveEnvelope(t: number, attack: number, decay: number): number {
  if (t < 0) return 0;
  if (t < attack) return t / attack;
  return Math.exp(-(t - attack) / decay);
}

/** Raised-cosine fade of the last `fadeSeconds` so a one-shot sound always ends on silence. */
export function fadeOutTail(signal: Float32Array, fadeSeconds: number): void {
  const fade = Math.min(signal.length, secondsToSamples(fadeSeconds));
  for (let i = 0; i < fade; i++) {
    const index = signal.length - fade + i;
    const gain = 0.5 * (1 + Math.cos((Math.PI * (i + 1)) / fade));
    signal[index] = (signal[index] ?? 0) * gain;
  }
}

/** One-pole low-pass, in place; `cutoff` in Hz. */
export function lowPass(signal: Float32Array, cutoff: number): void {
  const alpha = 1 - Math.exp((-2 * Math.PI * cutoff) / SAMPLE_RATE);
  let y = 0;
  for (let i = 0; i < signal.length; i++) {
    y += alpha * ((signal[i] ?? 0) - y);
    signal[i] = y;
  }
}

/** One-pole high-pass (the input minus its low-passed self), in place. */
export function highPass(signal: Float32Array, cutoff: number): void {
  const alpha = 1 - Math.exp((-2 * Math.PI * cutoff) / SAMPLE_RATE);
  let low = 0;
  for (let i = 0; i < signal.length; i++) {
    const x = signal[i] ?? 0;
    low += alpha * (x - low);
    signal[i] = x - low;
  }
}

/** Two-pole resonant band-pass (state-variable filter), returns a new signal. */
export function bandPass(signal: Float32Array, centre: number, q: number): Float32Array {
  const out = new Float32Array(signal.length);
  const f = 2 * Math.sin((Math.PI * centre) / SAMPLE_RATE);
  const damping = 1 / q;
  let low = 0;
  let band = 0;
  for (let i = 0; i < signal.length; i++) {
    const high = (signal[i] ?? 0) - low - damping * band;
    band += f * high;
    low += f * band;
    out[i] = band;
  }
  return out;
}

export function peakOf(signal: Float32Array): number {
  let peak = 0;
  for (const value of signal) peak = Math.max(peak, Math.abs(value));
  return peak;
}

/**
 * Scales the signal so its peak sits at `targetPeak` (below full scale: MP3 decoding overshoots a little,
 * so the headroom keeps the decoded sound from clipping).
 */
export function normalise(signal: Float32Array, targetPeak = 0.89): Float32Array {
  const peak = peakOf(signal);
  if (peak === 0) return signal;
  const gain = targetPeak / peak;
  for (let i = 0; i < signal.length; i++) signal[i] = (signal[i] ?? 0) * gain;
  return signal;
}

export function toInt16(signal: Float32Array): Int16Array {
  const out = new Int16Array(signal.length);
  for (let i = 0; i < signal.length; i++) {
    const clamped = Math.max(-1, Math.min(1, signal[i] ?? 0));
    out[i] = Math.round(clamped * 32767);
  }
  return out;
}
