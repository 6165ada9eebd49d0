import { ShareManager } from '../core/shareManager';
import { MemoryPreferenceBackend } from '../platform/prefs/fake';
import { PreferenceStore } from '../stores/preferenceStore';
import { Preferences } from '../stores/preferences';
import { adsEnabled, requestFullScreenVideo } from './gate';
import { HouseAdService } from './houseAds';

async function setup(stored: Record<string, string>) {
  const prefs = new Preferences(await PreferenceStore.open(new MemoryPreferenceBackend(stored)));
  const ads = new HouseAdService();
  const load = jest.spyOn(ads, 'loadVideo').mockImplementation(() => undefined);
  const flag = ShareManager.createForTests();
  return { prefs, ads, load, flag };
}

describe('advertising gate', () => {
  it.each([
    ['absent', {}, true],
    ['true', { kelmo_OpenAd: 'true' }, true],
    ['false', { kelmo_OpenAd: 'false' }, false],
  ])('with the switch %s, banners show: %p', async (_, stored, expected) => {
    const { prefs } = await setup(stored);
    expect(adsEnabled(prefs)).toBe(expected);
  });

  it('holds back the resume ad before it asks for a full-screen video', async () => {
    const { prefs, ads, load, flag } = await setup({});
    load.mockImplementation(() => expect(flag.resumeAdAllowed).toBe(false));
    expect(requestFullScreenVideo(prefs, ads, flag)).toBe(true);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('asks for nothing and leaves the resume ad armed when advertising is off', async () => {
    const { prefs, ads, load, flag } = await setup({ kelmo_OpenAd: 'false' });
    expect(requestFullScreenVideo(prefs, ads, flag)).toBe(false);
    expect(load).not.toHaveBeenCalled();
    expect(flag.resumeAdAllowed).toBe(true);
  });
});

describe('house video ad', () => {
  it('reports ready after loading, then shown, and closes as skipped before its end', async () => {
    jest.useFakeTimers();
    const ads = new HouseAdService();
    const events: string[] = [];
    ads.onVideoEvent((event) => events.push(event));
    ads.loadVideo();
    jest.advanceTimersByTime(1000);
    ads.showVideo();
    ads.closeVideo(true);
    expect(events).toEqual(['ready', 'shown', 'skipped']);
    jest.useRealTimers();
  });
});
