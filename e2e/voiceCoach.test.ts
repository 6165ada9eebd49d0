import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';
import type { BrowserContext } from 'playwright-core';
import { byTestId, eventually, finishDiscoverSet, openToTabs, screenshot, waitForAttribute } from './harness';

type Info = { infoId: string; titleInfo: string; side?: 'left' | 'right' };
const bundle = join(__dirname, '..', 'bundle');
const readJson = <T>(path: string) => JSON.parse(readFileSync(join(bundle, path), 'utf8')) as T;

/** The rests of set 101 in German as the coach announces them: the next name, or the switch to the right side. */
function restAnnouncements(): string[] {
  const infos = readJson<Info[]>('assets/json/info_de.json');
  const sets = readJson<{ projectId: string; data: { dataInfoList: string } }[]>('assets/json/find_project_de.json');
  const ids = sets.find((set) => set.projectId === '101')!.data.dataInfoList.split(',');
  const names = setNames('de');
  return ids.slice(1).map((id, i) => {
    const side = infos.find((entry) => entry.infoId === id)!.side;
    return side === 'right' ? 'Pause. Seite wechseln' : `Pause. Als Nächstes: ${names[i + 1]}`;
  });
}

/** The names of set 101's exercises in a language, as the coach says them. */
function setNames(code: string): string[] {
  const sets = readJson<{ projectId: string; data: { dataInfoList: string } }[]>(`assets/json/find_project_${code}.json`);
  const infos = readJson<Info[]>(`assets/json/info_${code}.json`);
  const texts = readJson<{ side: { left: string; right: string } }>(`documents/${code}.json`);
  const ids = sets.find((set) => set.projectId === '101')!.data.dataInfoList.split(',');
  return ids.map((id) => {
    const info = infos.find((entry) => entry.infoId === id)!;
    return info.side ? `${info.titleInfo}, ${texts.side[info.side]}` : info.titleInfo;
  });
}

/**
 * A recording stand-in for the browser's speech synthesis with a German and an English voice: the
 * machine's Chromium has no voices, and the test needs to hear what would be said.
 */
async function recordSpeech(context: BrowserContext, stored: Record<string, string> = {}): Promise<void> {
  // Plain script text: the test runner's compiler would add helpers to a function that the page lacks.
  await context.addInitScript(`
    for (const [key, value] of Object.entries(${JSON.stringify(stored)})) localStorage.setItem(key, value);
    const spoken = [];
    const voices = [
      { voiceURI: 'test-de', name: 'Anna', lang: 'de-DE', localService: true, default: false },
      { voiceURI: 'test-en', name: 'Sam', lang: 'en-US', localService: true, default: true },
    ];
    function Utterance(text) { this.text = text; this.voice = null; this.lang = ''; this.volume = 1; }
    const synthesis = {
      getVoices: () => voices,
      speak: (u) => spoken.push({ text: u.text, lang: u.voice ? u.voice.lang : u.lang }),
      cancel: () => spoken.push({ text: '<cancel>', lang: '' }),
      addEventListener() {},
      removeEventListener() {},
    };
    Object.defineProperty(window, 'speechSynthesis', { value: synthesis, configurable: true });
    Object.defineProperty(window, 'SpeechSynthesisUtterance', { value: Utterance, configurable: true });
    Object.defineProperty(window, 'spokenForTest', { value: spoken });
  `);
}

const spokenIn = (page: import('playwright-core').Page) =>
  page.evaluate(() => (window as unknown as { spokenForTest: { text: string; lang: string }[] }).spokenForTest);

test('a discover set played through in German: the coach names each exercise in German, in order', async () => {
  const app = await openToTabs({ port: 8376, clock: true, ads: false, locale: 'de-DE', before: (c) => recordSpeech(c) });
  try {
    await finishDiscoverSet(app.page);
    // The last line goes out as the completion page comes up: everything is said once it is there.
    const spoken = await eventually(() => spokenIn(app.page), (lines) => lines.some((s) => s.text === 'Training geschafft. Super gemacht!'), {
      what: 'what the coach said',
    });
    assert.deepEqual(new Set(spoken.filter((s) => s.lang).map((s) => s.lang)), new Set(['de-DE']));
    const names = setNames('de');
    const announced = spoken.map((s) => s.text).filter((text) => /^(Mach dich bereit|Pause\.)/.test(text));
    assert.match(announced[0]!, new RegExp(`^Mach dich bereit: ${names[0]}, \\d+ Sekunden$`));
    assert.deepEqual(announced.slice(1), restAnnouncements());
  } finally {
    await app.close();
  }
});

test('with "sounds only" chosen, the same set says nothing', async () => {
  const app = await openToTabs({
    port: 8377,
    clock: true,
    ads: false,
    locale: 'de-DE',
    before: (c) => recordSpeech(c, { VoiceCoachMode: JSON.stringify('sounds') }),
  });
  try {
    await finishDiscoverSet(app.page);
    assert.deepEqual((await spokenIn(app.page)).filter((s) => s.text !== '<cancel>'), []);
  } finally {
    await app.close();
  }
});

for (const [locale, code] of [['en-US', 'en'], ['ar-EG', 'ar'], ['zh-CN', 'zh']] as const) {
  test(`${code}: the voice and music settings, light and dark`, async () => {
    const app = await openToTabs({ port: 8378, ads: false, locale, before: (c) => recordSpeech(c) });
    try {
      const { page } = app;
      await byTestId(page, 'mainPage.tab.settings').click();
      await waitForAttribute(page, 'mainPage.tab.settings', 'aria-selected', 'true');
      await byTestId(page, 'setPage.voiceMode.voice').waitFor();
      await screenshot(page, `voice-settings-${code}-light`);
      await page.emulateMedia({ colorScheme: 'dark' });
      await screenshot(page, `voice-settings-${code}-dark`);
      // The stand-in has only an English and a German voice: elsewhere the preview is off and the page says why.
      if (code === 'en') {
        await byTestId(page, 'setPage.testVoice').click();
        await eventually(async () => (await spokenIn(page)).filter((s) => s.lang), [{ text: "Hi! I'm your coach. Let's get moving.", lang: 'en-US' }], {
          what: 'the test line',
        });
      } else await byTestId(page, 'setPage.noVoice').waitFor();
    } finally {
      await app.close();
    }
  });
}
