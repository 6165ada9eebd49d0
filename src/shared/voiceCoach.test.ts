import { FakeSpeechService } from '../platform/speech/fake';
import type { SpeechVoice } from '../platform/speech/types';
import type { LanguageCode } from '../i18n/languages';
import { chooseVoice, Coach, Speaker } from './voiceCoach';
import { coachPhrases, type CoachExercise } from '../workout/coach';

const voice = (language: string): SpeechVoice => ({ id: language, name: language, language });
const PHONE = ['en-US', 'en-GB', 'de-DE', 'de-AT', 'pt-BR', 'pt-PT', 'zh-CN', 'zh-HK', 'zh-TW', 'ar-SA'].map(voice);

describe('voice choice', () => {
  it.each<[LanguageCode, string | undefined, string | undefined, readonly SpeechVoice[]]>([
    ['de', 'AT', 'de-AT', PHONE],
    ['de', 'CH', 'de-DE', PHONE],
    ['pt', 'PT', 'pt-PT', PHONE],
    ['en', undefined, 'en-US', PHONE],
    ['zh', 'HK', 'zh-CN', PHONE],
    ['zh_Hant', 'HK', 'zh-TW', PHONE],
    ['zh_Hant', undefined, 'zh-HK', [voice('zh-HK')]],
    ['ar', 'EG', 'ar-SA', PHONE],
    ['ar', 'EG', undefined, [voice('en-US'), voice('de-DE')]],
    ['ko', 'KR', 'ko_KR', [voice('ko_KR')]],
    ['ja', 'JP', undefined, []],
  ])('%s in %s: %s', (language, region, expected, voices) => {
    expect(chooseVoice(voices, language, region)?.language).toBe(expected);
  });
});

describe('speaker', () => {
  it('counts replace, announcements queue, hush drops what waits for the voice list', async () => {
    const speech = new FakeSpeechService();
    const speaker = new Speaker(speech, 'en');
    speaker.say('dropped');
    speaker.hush();
    speaker.say('Rest. Next: Squats');
    await speaker.ready;
    speaker.say('Ten seconds left');
    speaker.say('3', 'replace');
    expect(speech.log).toEqual(['Rest. Next: Squats', 'Ten seconds left', '<stop>', '3']);
  });

  it('stays silent when the platform has no voice for the language', async () => {
    const speech = new FakeSpeechService([voice('en-US')]);
    const speaker = new Speaker(speech, 'ar');
    speaker.say('استريحي');
    expect(await speaker.ready).toBeUndefined();
    speaker.say('3', 'replace');
    expect(speech.log).toEqual([]);
    expect(speaker.hasVoice).toBe(false);
  });

  it('asks again at the next workout when the platform listed no voice yet', async () => {
    class LateVoices extends FakeSpeechService {
      answers = [[], [voice('en-GB')]];
      override voices() {
        return Promise.resolve(this.answers.shift() ?? []);
      }
    }
    const speech = new LateVoices();
    expect(await new Speaker(speech, 'en', 'GB').ready).toBeUndefined();
    expect(await new Speaker(speech, 'en', 'GB').ready).toEqual(voice('en-GB'));
    // A voice found is kept for the session.
    expect(await new Speaker(speech, 'en', 'GB').ready).toEqual(voice('en-GB'));
  });
});

describe('coach phrases', () => {
  const t = (key: string, params?: Record<string, string | number>) => `${key}${params ? JSON.stringify(params) : ''}`;
  const moves: CoachExercise[] = [
    { titleInfo: 'Squats', time: 30 },
    { titleInfo: 'Clamshells', time: 20, side: 'left' },
    { titleInfo: 'Clamshells', time: 20, side: 'right' },
    { titleInfo: 'Triceps Dips', time: 30, equipment: 'chair' },
  ];
  it.each([
    [{ kind: 'getReady', exercise: 0 } as const, ['voice.getReady{"exercise":"Squats","count":30}']],
    [{ kind: 'rest', next: 1 } as const, ['voice.rest{"exercise":"voice.withSide{\\"exercise\\":\\"Clamshells\\",\\"side\\":\\"side.left\\"}"}']],
    [{ kind: 'rest', next: 2 } as const, ['voice.restSwitch']],
    [{ kind: 'tenSeconds' } as const, ['voice.secondsLeft{"count":10}']],
    [{ kind: 'go', exercise: 0 } as const, ['voice.go']],
    [{ kind: 'go', exercise: 3 } as const, ['voice.go', 'voice.chairSafety']],
  ])('%j', (line, expected) => {
    expect(coachPhrases(line, moves, t)).toEqual(expected);
  });

  it('says how to set the chair up as a chair move starts, after the go that cuts in', async () => {
    const speech = new FakeSpeechService();
    const speaker = new Speaker(speech, 'en');
    await speaker.ready;
    const coach = new Coach(speaker, moves, t, '');
    coach.say({ kind: 'count', n: 1 });
    coach.say({ kind: 'go', exercise: 3 });
    expect(speech.log).toEqual(['<stop>', 'voice.count{"number":1}', '<stop>', 'voice.go', 'voice.chairSafety']);
  });

  it('ends with the day or set after the well done', async () => {
    const speech = new FakeSpeechService();
    const speaker = new Speaker(speech, 'en');
    await speaker.ready;
    new Coach(speaker, moves, t, 'Day 3 done').say({ kind: 'complete' });
    expect(speech.texts()).toEqual(['voice.complete', 'Day 3 done']);
  });
});
