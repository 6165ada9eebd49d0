/**
 * The workout's background music: a cheerful house loop at 125 BPM in C major, 64 bars (about two
 * minutes). At 44.1 kHz a sixteenth note is exactly 5292 samples, so every bar is a whole number of samples,
 * and every note is written into a circular buffer: a tail that rings past the last bar lands at the start,
 * which makes the end of the file flow into its beginning like any other bar line.
 */
import { SAMPLE_RATE, bandPass, highPass, lowPass, normalise, seededRandom } from './dsp';

export const BPM = 125;
export const STEPS_PER_BAR = 16;
export const SAMPLES_PER_STEP = (SAMPLE_RATE * 60) / BPM / 4;
export const SAMPLES_PER_BAR = SAMPLES_PER_STEP * STEPS_PER_BAR;

type Chord = { root: number; tones: number[] };
type Note = { step: number; length: number; pitch: number };
type Section = 'intro' | 'verse' | 'bridge';
type Phrase = { section: Section; chords: Chord[]; lead?: Note[] };

const C: Chord = { root: 36, tones: [60, 64, 67] };
const G: Chord = { root: 43, tones: [59, 62, 67] };
const Am: Chord = { root: 45, tones: [60, 64, 69] };
const F: Chord = { root: 41, tones: [60, 65, 69] };

const VERSE_CHORDS = [C, G, Am, F];
const BRIDGE_CHORDS = [Am, F, C, G];

/** Builds a melody from [step, length, pitch] triples; steps count from the phrase's first bar. */
function melody(notes: [number, number, number][]): Note[] {
  return notes.map(([step, length, pitch]) => ({ step, length, pitch }));
}

const OPENING_TWO_BARS: [number, number, number][] = [
  [0, 2, 76], [2, 2, 79], [4, 2, 76], [6, 2, 74], [8, 4, 72], [12, 2, 74], [14, 2, 76],
  [16, 4, 74], [20, 2, 71], [22, 2, 74], [24, 6, 79],
];
const LEAD_CALL = melody([
  ...OPENING_TWO_BARS,
  [32, 2, 76], [34, 2, 81], [36, 2, 79], [38, 2, 76], [40, 4, 72], [44, 2, 76], [46, 2, 79],
  [48, 4, 81], [52, 2, 79], [54, 2, 77], [56, 4, 76], [60, 4, 74],
]);
const LEAD_ANSWER = melody([
  ...OPENING_TWO_BARS,
  [32, 2, 76], [34, 2, 81], [36, 4, 84], [40, 2, 81], [42, 2, 79], [44, 4, 76],
  [48, 2, 77], [50, 2, 76], [52, 2, 74], [54, 2, 72], [56, 8, 72],
]);
const LEAD_BRIDGE = melody([
  [0, 6, 84], [6, 2, 83], [8, 8, 81],
  [16, 4, 81], [20, 4, 79], [24, 4, 77], [28, 4, 81],
  [32, 6, 79], [38, 2, 76], [40, 8, 79],
  [48, 4, 74], [52, 4, 79], [56, 4, 83], [60, 4, 86],
]);

const verse = (lead: Note[]): Phrase => ({ section: 'verse', chords: VERSE_CHORDS, lead });
const bridge: Phrase = { section: 'bridge', chords: BRIDGE_CHORDS, lead: LEAD_BRIDGE };
const intro: Phrase = { section: 'intro', chords: VERSE_CHORDS };

/** Sixteen four-bar phrases: intro, verse, bridge, verse, bridge, verse; the intro follows the last verse again. */
export const ARRANGEMENT: Phrase[] = [
  intro, intro,
  verse(LEAD_CALL), verse(LEAD_ANSWER), verse(LEAD_CALL), verse(LEAD_ANSWER),
  bridge, bridge,
  verse(LEAD_CALL), verse(LEAD_ANSWER), verse(LEAD_CALL), verse(LEAD_ANSWER),
  bridge, bridge,
  verse(LEAD_CALL), verse(LEAD_ANSWER),
];

function midiToHz(pitch: number): number {
  return 440 * Math.pow(2, (pitch - 69) / 12);
}

/** A mono buffer whose writes wrap around its end. */
class LoopBuffer {
  readonly samples: Float32Array;
  constructor(length: number) {
    this.samples = new Float32Array(length);
  }
  add(index: number, value: number): void {
    const i = index % this.samples.length;
    this.samples[i] = (this.samples[i] ?? 0) + value;
  }
}

/** Writes `length` samples of `voice(t)` (t in seconds from the note's start) into the buffer at `start`. */
function writeVoice(buffer: LoopBuffer, start: number, length: number, voice: (t: number) => number): void {
  for (let i = 0; i < length; i++) buffer.add(start + i, voice(i / SAMPLE_RATE));
}

/** Sustain with short attack and release: the shape of the bass, pads and lead. */
function gate(t: number, held: number, attack: number, release: number): number {
  if (t < attack) return t / attack;
  if (t < held) return 1;
  return Math.max(0, 1 - (t - held) / release);
}

/**
 * Band-limited sawtooth whose upper harmonics fade with `brightnessDecay`: a plucked, filtered sound.
 * Harmonics come from the recurrence sin((k+1)x) = 2cos(x)sin(kx) - sin((k-1)x), and the k-th fade is the
 * first fade to the power k - 1, so a sample costs one sine, one cosine and one exponential.
 */
function pluckedSaw(frequency: number, t: number, brightnessDecay: number, maxHarmonics: number): number {
  const harmonics = Math.min(maxHarmonics, Math.floor(9000 / frequency));
  const x = 2 * Math.PI * frequency * t;
  const twoCos = 2 * Math.cos(x);
  const fadeStep = Math.exp(-t * brightnessDecay);
  let previous = 0;
  let current = Math.sin(x);
  let fade = 1;
  let sum = 0;
  for (let k = 1; k <= harmonics; k++) {
    sum += (current / k) * fade;
    const next = twoCos * current - previous;
    previous = current;
    current = next;
    fade *= fadeStep;
  }
  return sum;
}

function renderKick(buffer: LoopBuffer, start: number): void {
  writeVoice(buffer, start, Math.round(0.32 * SAMPLE_RATE), (t) => {
    const phase = 2 * Math.PI * (48 * t + 110 * 0.035 * (1 - Math.exp(-t / 0.035)));
    const body = Math.sin(phase) * Math.exp(-t / 0.16);
    const fade = Math.min(1, (0.32 - t) / 0.04);
    return body * fade;
  });
}

/** Hats and claps read from pre-filtered noise so they carry no filter state across the loop point. */
function makeNoiseBank(): { hat: Float32Array; clap: Float32Array } {
  const random = seededRandom(0xb1a5);
  const length = Math.round(0.25 * SAMPLE_RATE);
  const hat = new Float32Array(length).map(() => random() * 2 - 1);
  highPass(hat, 7000);
  highPass(hat, 7000);
  const white = new Float32Array(length).map(() => random() * 2 - 1);
  const clap = bandPass(white, 1600, 1.4);
  lowPass(clap, 5000);
  return { hat, clap };
}

function renderNoiseHit(buffer: LoopBuffer, start: number, noise: Float32Array, envelope: (t: number) => number): void {
  writeVoice(buffer, start, noise.length, (t) => (noise[Math.round(t * SAMPLE_RATE)] ?? 0) * envelope(t));
}

function hatEnvelope(gain: number, decay: number): (t: number) => number {
  return (t) => gain * Math.exp(-t / decay) * Math.min(1, (0.25 - t) / 0.02);
}

/** A clap is a few quick bursts before its tail. */
function clapEnvelope(t: number): number {
  const bursts = t < 0.03 ? 0.6 + 0.4 * Math.cos(2 * Math.PI * 100 * t) : 1;
  return 0.9 * bursts * Math.exp(-t / 0.09) * Math.min(1, (0.25 - t) / 0.02);
}

function renderBass(buffer: LoopBuffer, start: number, pitch: number, steps: number): void {
  const frequency = midiToHz(pitch);
  const held = (steps * SAMPLES_PER_STEP) / SAMPLE_RATE - 0.02;
  const length = Math.round((held + 0.03) * SAMPLE_RATE);
  writeVoice(buffer, start, length, (t) => gate(t, held, 0.004, 0.03) * pluckedSaw(frequency, t, 9, 10));
}

/** Soft sustained chord: per tone two slightly detuned voices of a sine with a little second and third harmonic. */
function renderPad(buffer: LoopBuffer, start: number, chord: Chord): void {
  const held = (STEPS_PER_BAR * SAMPLES_PER_STEP) / SAMPLE_RATE - 0.05;
  const length = Math.round((held + 0.2) * SAMPLE_RATE);
  const padVoice = (x: number) => {
    const s1 = Math.sin(x);
    const c1 = Math.cos(x);
    const s2 = 2 * s1 * c1;
    const s3 = s1 * (3 - 4 * s1 * s1);
    return s1 + s2 / 6 + s3 / 9;
  };
  for (const tone of chord.tones) {
    const low = 2 * Math.PI * midiToHz(tone) * 0.997;
    const high = 2 * Math.PI * midiToHz(tone) * 1.003;
    writeVoice(buffer, start, length, (t) => gate(t, held, 0.12, 0.2) * (padVoice(low * t) + padVoice(high * t)));
  }
}

function renderStab(buffer: LoopBuffer, start: number, chord: Chord): void {
  const length = Math.round(0.22 * SAMPLE_RATE);
  for (const tone of chord.tones) {
    const frequency = midiToHz(tone + 12);
    writeVoice(buffer, start, length, (t) => {
      const envelope = Math.min(1, t / 0.003) * Math.exp(-t / 0.07) * Math.min(1, (0.22 - t) / 0.03);
      return envelope * pluckedSaw(frequency, t, 12, 8);
    });
  }
}

function renderLead(buffer: LoopBuffer, start: number, note: Note): void {
  const frequency = midiToHz(note.pitch);
  const held = (note.length * SAMPLES_PER_STEP) / SAMPLE_RATE - 0.03;
  const length = Math.round((held + 0.09) * SAMPLE_RATE);
  let phase = 0;
  writeVoice(buffer, start, length, (t) => {
    const vibrato = t > 0.15 ? 0.004 * Math.sin(2 * Math.PI * 5.5 * t) : 0;
    phase += (2 * Math.PI * frequency * (1 + vibrato)) / SAMPLE_RATE;
    const s1 = Math.sin(phase);
    const c1 = Math.cos(phase);
    const s3 = s1 * (3 - 4 * s1 * s1);
    const s5 = s1 * (5 - 20 * s1 * s1 + 16 * s1 * s1 * s1 * s1);
    const tone = s1 + 0.2 * (2 * s1 * c1) + 0.25 * s3 + 0.1 * s5;
    const decayToSustain = 0.7 + 0.3 * Math.exp(-t / 0.12);
    return gate(t, held, 0.008, 0.08) * decayToSustain * tone;
  });
}

/** Gentle ducking of the melodic parts on each beat, the lift that makes a dance loop bounce. */
function duckOnBeats(buffer: Float32Array): void {
  const beat = SAMPLES_PER_STEP * 4;
  for (let i = 0; i < buffer.length; i++) {
    const sinceBeat = (i % beat) / SAMPLE_RATE;
    buffer[i] = (buffer[i] ?? 0) * (1 - 0.45 * Math.exp(-sinceBeat / 0.09));
  }
}

export type RenderedLoop = { samples: Float32Array; samplesPerBar: number; bars: number };

/** Renders the arrangement into one seamless, normalised loop. */
export function renderLoop(arrangement: Phrase[] = ARRANGEMENT): RenderedLoop {
  const bars = arrangement.length * 4;
  const length = bars * SAMPLES_PER_BAR;
  const drums = new LoopBuffer(length);
  const bass = new LoopBuffer(length);
  const harmony = new LoopBuffer(length);
  const lead = new LoopBuffer(length);
  const noise = makeNoiseBank();
  const at = (bar: number, step: number) => bar * SAMPLES_PER_BAR + step * SAMPLES_PER_STEP;

  arrangement.forEach((phrase, phraseIndex) => {
    const firstBar = phraseIndex * 4;
    phrase.chords.forEach((chord, barInPhrase) => {
      const bar = firstBar + barInPhrase;
      for (let beat = 0; beat < 4; beat++) {
        renderKick(drums, at(bar, beat * 4));
        renderNoiseHit(drums, at(bar, beat * 4 + 2), noise.hat, hatEnvelope(0.16, 0.045));
        if (phrase.section !== 'intro') {
          renderNoiseHit(drums, at(bar, beat * 4 + 1), noise.hat, hatEnvelope(0.05, 0.012));
          renderNoiseHit(drums, at(bar, beat * 4 + 3), noise.hat, hatEnvelope(0.07, 0.012));
        }
        if (phrase.section !== 'intro' && beat % 2 === 1) {
          renderNoiseHit(drums, at(bar, beat * 4), noise.clap, clapEnvelope);
        }
      }
      const bassLine = [chord.root, chord.root, chord.root + 12, chord.root + 7];
      bassLine.forEach((pitch, i) => renderBass(bass, at(bar, i * 4 + 2), pitch, 2));
      renderPad(harmony, at(bar, 0), chord);
      if (phrase.section === 'verse') {
        for (const step of [2, 6, 10, 14]) renderStab(harmony, at(bar, step), chord);
      }
    });
    for (const note of phrase.lead ?? []) renderLead(lead, at(firstBar, note.step), note);
  });

  const melodic = new Float32Array(length);
  for (let i = 0; i < length; i++) {
    melodic[i] = 0.32 * (bass.samples[i] ?? 0) + 0.05 * (harmony.samples[i] ?? 0) + 0.11 * (lead.samples[i] ?? 0);
  }
  duckOnBeats(melodic);
  const mix = new Float32Array(length);
  for (let i = 0; i < length; i++) mix[i] = 0.85 * (drums.samples[i] ?? 0) + (melodic[i] ?? 0);
  return { samples: normalise(mix), samplesPerBar: SAMPLES_PER_BAR, bars };
}
