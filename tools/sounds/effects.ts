/**
 * The short signals of the players: get-ready tick, countdown finish, rest ding and start whistle.
 * Each returns a normalised mono signal at SAMPLE_RATE that starts and ends on silence.
 */
import {
  SAMPLE_RATE,
  bandPass,
  fadeOutTail,
  normalise,
  percussiveEnvelope,
  secondsToSamples,
  seededRandom,
} from './dsp';

type Partial = { ratio: number; gain: number; decay: number };

/** Sums decaying sine partials over a base frequency into `out`, starting at `startSample`. */
function addPartials(out: Float32Array, startSample: number, base: number, partials: Partial[], attack: number): void {
  for (let i = startSample; i < out.length; i++) {
    const t = (i - startSample) / SAMPLE_RATE;
    let sum = 0;
    for (const { ratio, gain, decay } of partials) {
      sum += gain * percussiveEnvelope(t, attack, decay) * Math.sin(2 * Math.PI * base * ratio * t);
    }
    out[i] = (out[i] ?? 0) + sum;
  }
}

/** A short 1 kHz blip: quick enough to count along with, soft enough to repeat four times. */
export function synthTick(): Float32Array {
  const out = new Float32Array(secondsToSamples(0.07));
  addPartials(out, 0, 1000, [{ ratio: 1, gain: 1, decay: 0.014 }, { ratio: 2, gain: 0.08, decay: 0.008 }], 0.002);
  fadeOutTail(out, 0.01);
  return normalise(out, 0.8);
}

/** Two rising chime tones (B5 then E6) with a touch of upper partials so it sounds brighter than the tick. */
export function synthFinish(): Float32Array {
  const out = new Float32Array(secondsToSamples(0.75));
  const chime: Partial[] = [
    { ratio: 1, gain: 1, decay: 0.22 },
    { ratio: 2, gain: 0.35, decay: 0.12 },
    { ratio: 3, gain: 0.18, decay: 0.07 },
    { ratio: 4.2, gain: 0.08, decay: 0.04 },
  ];
  addPartials(out, 0, 987.77, chime, 0.003);
  addPartials(out, secondsToSamples(0.13), 1318.51, chime, 0.003);
  fadeOutTail(out, 0.08);
  return normalise(out);
}

/**
 * A struck bell: inharmonic partials (the ratios of a small handbell), the higher ones dying first, so the
 * strike is bright and the tail settles on the hum.
 */
export function synthDing(): Float32Array {
  const out = new Float32Array(secondsToSamples(1.4));
  addPartials(
    out,
    0,
    880,
    [
      { ratio: 0.5, gain: 0.35, decay: 0.55 },
      { ratio: 1, gain: 1, decay: 0.42 },
      { ratio: 1.183, gain: 0.45, decay: 0.34 },
      { ratio: 1.506, gain: 0.3, decay: 0.26 },
      { ratio: 2.0, gain: 0.28, decay: 0.2 },
      { ratio: 2.74, gain: 0.2, decay: 0.12 },
      { ratio: 3.76, gain: 0.12, decay: 0.07 },
    ],
    0.002,
  );
  fadeOutTail(out, 0.2);
  return normalise(out);
}

/**
 * A pea whistle: a tone near 2.8 kHz warbled fast by the pea (frequency and level wobble at ~38 Hz), a
 * weaker second harmonic, and breath noise band-passed around the tone.
 */
export function synthWhistle(): Float32Array {
  const duration = 0.7;
  const length = secondsToSamples(duration);
  const random = seededRandom(0x5157);
  const noise = new Float32Array(length);
  for (let i = 0; i < length; i++) noise[i] = random() * 2 - 1;
  // Two band-pass stages keep the hiss near the tone instead of spread over the whole spectrum.
  const breath = normalise(bandPass(bandPass(noise, 2800, 3), 2800, 3), 1);
  const out = new Float32Array(length);
  let phase = 0;
  for (let i = 0; i < length; i++) {
    const t = i / SAMPLE_RATE;
    const warble = Math.sin(2 * Math.PI * 38 * t);
    const frequency = 2800 + 140 * warble + 60 * Math.sin(2 * Math.PI * 3 * t);
    phase += (2 * Math.PI * frequency) / SAMPLE_RATE;
    const attack = Math.min(1, t / 0.025);
    const release = Math.min(1, (duration - t) / 0.08);
    const level = attack * release * (0.75 + 0.25 * warble);
    const tone = Math.sin(phase) + 0.12 * Math.sin(2 * phase);
    out[i] = level * (tone + 0.45 * (breath[i] ?? 0));
  }
  fadeOutTail(out, 0.01);
  return normalise(out);
}
