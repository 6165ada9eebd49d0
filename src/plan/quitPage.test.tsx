import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable } from 'react-native';
import { useNavigator } from '../core/navigator';
import { PrefKeys } from '../stores/prefKeys';
import { createFakeServices, renderPage } from '../testing/fakeServices';
import { openQuitPage } from './quitPage';
import { ScriptedAds } from '../testing/scriptedAds';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

function Home() {
  const navigator = useNavigator();
  return <Pressable testID="home.exit" onPress={() => void openQuitPage(navigator)} />;
}

async function quit(prefs: Record<string, boolean> = {}) {
  const ads = new ScriptedAds();
  const services = await createFakeServices({ prefs, overrides: { ads } });
  renderPage(services, () => <Home />);
  fireEvent.press(await screen.findByTestId('home.exit'));
  await advance(0);
  return { services, ads };
}

describe('quit page', () => {
  it('replaces every page and, with advertising off, closes 1.2 s after opening', async () => {
    const { services, ads } = await quit({ kelmo_OpenAd: false });
    expect(screen.getByTestId('quitPage.thanks')).toHaveTextContent(/thank/i);
    expect(screen.queryByTestId('home.exit')).toBeNull();
    await advance(1199);
    expect(services.device.exited).toBe(0);
    await advance(1);
    expect(services.device.exited).toBe(1);
    expect(ads.calls).toEqual([]);
  });

  it('with advertising on, asks for a video, shows it when ready and closes 1.2 s after it failed', async () => {
    const { services, ads } = await quit();
    expect(ads.calls).toEqual(['loadVideo']);
    expect(services.prefs.get(PrefKeys.quitPage)).toBe(true);
    expect(services.shareManager.resumeAdAllowed).toBe(false);
    act(() => ads.emit('ready'));
    expect(ads.calls).toEqual(['loadVideo', 'showVideo']);
    await advance(10_000);
    expect(services.device.exited).toBe(0);
    act(() => ads.emit('failed', 'no fill'));
    await advance(1199);
    expect(services.device.exited).toBe(0);
    await advance(1);
    expect(services.device.exited).toBe(1);
  });

  it.each(['skipped', 'closed', 'finished', 'notReady'] as const)(
    'closes 1.2 s after the video reports %s',
    async (event) => {
      const { services, ads } = await quit();
      act(() => ads.emit(event));
      await advance(1200);
      expect(services.device.exited).toBe(1);
    },
  );

  it('closes once when two endings come one after the other', async () => {
    const { services, ads } = await quit();
    act(() => ads.emit('finished'));
    await advance(500);
    act(() => ads.emit('closed'));
    await advance(700);
    expect(services.device.exited).toBe(1);
    await advance(5000);
    expect(services.device.exited).toBe(1);
  });
});
