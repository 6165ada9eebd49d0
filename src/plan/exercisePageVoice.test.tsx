import { screen } from '@testing-library/react-native';
import React from 'react';
import type { JsonObject } from '../content/json';
import type { DayEntry } from '../content/planDocuments';
import { FakeLocaleService } from '../platform/locale/fake';
import { TranslationService } from '../i18n/translations';
import { PrefKeys } from '../stores/prefKeys';
import { createFakeServices, renderPage } from '../testing/fakeServices';
import { advance, waitForState } from '../testing/waiting';
import { PLAN_TIMING } from '../workout/timings';
import { ExercisePage } from './exercisePage';

const DAY: DayEntry = { day: 3, listId: '103', timeExplain: 1, difficulty: 1, dataInfoList: 'first,second' };
const seconds = (n: number) => advance(n * 1000);

/** Plays a day of two moves (the first `firstSeconds` long, the second 3 s) in a language; returns what was said. */
async function playDay(languageCode: string, names: [string, string], firstSeconds: number, voiceMode?: string) {
  const locale = new FakeLocaleService({ languageCode });
  const base = await createFakeServices({ prefs: { [PrefKeys.openAd.key]: false, ...(voiceMode ? { [PrefKeys.voiceCoach.key]: voiceMode } : {}) } });
  const services = { ...base, locale, translations: await TranslationService.create(base.assets, locale.current()) };
  const exercises: JsonObject[] = [
    { infoId: 'first', titleInfo: names[0], time: firstSeconds, imageInfo: 'squats_1.png' },
    { infoId: 'second', titleInfo: names[1], time: 3, imageInfo: 'lunges_1.png' },
  ];
  jest.useFakeTimers();
  renderPage(services, () => <ExercisePage close={() => undefined} day={DAY} projectId="7" exercises={exercises} />);
  await waitForState(() => screen.getByTestId('exercisePage'));
  await seconds(PLAN_TIMING.getReady + firstSeconds + 1 + PLAN_TIMING.rest + 4);
  await waitForState(() => screen.getByTestId('exercisePage.finish'));
  screen.unmount();
  jest.useRealTimers();
  return { said: services.speech.texts(), voices: services.speech.spoken.map((u) => u.voice.language), audio: services.audio };
}

describe('the voice coach in the plan player', () => {
  it('talks a German day through in German, one second in the singular, ten in the plural', async () => {
    const { said, voices } = await playDay('de', ['Kniebeugen', 'Ausfallschritte'], 1);
    expect(said).toEqual([
      'Mach dich bereit: Kniebeugen, eine Sekunde', '3', '2', '1', 'Los!',
      'Pause. Als Nächstes: Ausfallschritte', 'Noch 10 Sekunden', '3', '2', '1', 'Los!',
      '2', '1', 'Training geschafft. Super gemacht!', 'Tag 3 geschafft',
    ]);
    expect(new Set(voices)).toEqual(new Set(['de-DE']));
  });

  it('talks an Arabic day through in Arabic with its dual and its few form', async () => {
    const { said, voices } = await playDay('ar', ['قرفصاء', 'طعنات'], 2);
    expect(said).toEqual([
      'استعدي: قرفصاء، ثانيتان', '3', '2', '1', 'انطلقي!',
      '1', 'استريحي. التالي: طعنات', 'بقيت 10 ثوانٍ', '3', '2', '1', 'انطلقي!',
      '2', '1', 'انتهى التمرين. أحسنتِ!', 'اكتمل اليوم 3',
    ]);
    expect(new Set(voices)).toEqual(new Set(['ar-SA']));
  });

  it.each([
    ['sounds only', 'sounds', 7],
    ['silent', 'silent', 0],
  ])('%s: says nothing', async (_label, mode, shortSounds) => {
    const { said, audio } = await playDay('de', ['Kniebeugen', 'Ausfallschritte'], 1, mode);
    expect(said).toEqual([]);
    expect(audio.started().filter((key) => !key.includes('bg'))).toHaveLength(shortSounds);
  });
});
