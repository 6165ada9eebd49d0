/**
 * How late the voice coach speaks after the tick that asks for a phrase, in the web export in Chromium:
 *   npx expo export --platform web --output-dir dist && npx tsx bench/voiceLatency.ts [rests=3]
 *
 * Plays plan 1, day 1 in real time with a recording stand-in for the browser's speech synthesis (the
 * machine's Chromium has no voices). Every timer callback of the page is wrapped so that a phrase spoken
 * inside one is timed from the callback's start (the tick's own work: machine step, phrase look-up,
 * speak call) and from the moment the timer was due (adds the browser's timer lateness). Phrases come from
 * the get-ready count ("3", "2", "1", "Go!") and from each rest ("10 seconds left", "3", "2", "1", "Go!");
 * the exercises are skipped with "next" to get to the next rest.
 */
import { PLAN_TIMING } from '../src/workout/timings';
import { byTestId, openToTabs } from '../e2e/harness';

const PORT = 8090;
const RESTS = Number(process.argv[2] ?? 3);

const RECORD = `
  const timeouts = window.setTimeout.bind(window);
  let inTimer = false, timerStart = 0, timerDue = 0;
  window.setTimeout = (callback, ms, ...args) => {
    const due = performance.now() + (ms || 0);
    return timeouts(() => {
      timerStart = performance.now(); timerDue = due; inTimer = true;
      try { if (typeof callback === 'function') callback(...args); } finally { inTimer = false; }
    }, ms);
  };
  const samples = [];
  function Utterance(text) { this.text = text; this.voice = null; this.lang = ''; this.volume = 1; }
  const voices = [{ voiceURI: 'bench-en', name: 'Bench', lang: 'en-US', localService: true, default: true }];
  Object.defineProperty(window, 'speechSynthesis', { configurable: true, value: {
    getVoices: () => voices,
    speak: (u) => { if (inTimer) { const now = performance.now(); samples.push({ text: u.text, fromTick: now - timerStart, fromDue: now - timerDue }); } },
    cancel() {}, addEventListener() {}, removeEventListener() {},
  } });
  Object.defineProperty(window, 'SpeechSynthesisUtterance', { configurable: true, value: Utterance });
  Object.defineProperty(window, 'voiceSamples', { value: samples });
`;

type Sample = { text: string; fromTick: number; fromDue: number };

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
};
const quantile = (values: number[], q: number) => [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * q))] ?? NaN;

async function main(): Promise<void> {
  const app = await openToTabs({ port: PORT, ads: false, before: async (context) => void (await context.addInitScript(RECORD)) });
  const { page } = app;
  const tap = (id: string) => byTestId(page, id).click();
  try {
    await tap('homePage.card.1');
    await tap('dayList.list.1');
    await tap('listController.start');
    await byTestId(page, 'exercisePage.readyCounter').waitFor();
    await page.waitForTimeout((PLAN_TIMING.getReady + 0.5) * 1000);
    for (let i = 0; i < RESTS; i++) {
      await tap('exercisePage.forward');
      await byTestId(page, 'exercisePage.rest').waitFor();
      await page.waitForTimeout((PLAN_TIMING.rest + 0.5) * 1000);
    }
    const samples = await page.evaluate(() => (window as unknown as { voiceSamples: Sample[] }).voiceSamples);
    const fromTick = samples.map((s) => s.fromTick);
    const fromDue = samples.map((s) => s.fromDue);
    const ms = (v: number) => `${v.toFixed(2)} ms`;
    console.log(`phrases timed: ${samples.length} (${[...new Set(samples.map((s) => s.text))].join(' | ')})`);
    console.log(`tick start -> speak call: median ${ms(median(fromTick))}, p90 ${ms(quantile(fromTick, 0.9))}, max ${ms(Math.max(...fromTick))}`);
    console.log(`tick due   -> speak call: median ${ms(median(fromDue))}, p90 ${ms(quantile(fromDue, 0.9))}, max ${ms(Math.max(...fromDue))}`);
    console.log(`goal: median <= 16 ms (one frame): ${median(fromDue) <= 16 ? 'met' : 'NOT met'}`);
  } finally {
    await app.close();
  }
}

void main();
