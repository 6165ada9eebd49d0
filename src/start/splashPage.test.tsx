import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, type HardwareBackPressEvent, Pressable } from 'react-native';
import { adsEnabled } from '../ads/gate';
import { captureDebugLog } from '../platform/log';
import { useNavigator } from '../core/navigator';
import type { AppServices } from '../core/services';
import { FakeConnectivity } from '../platform/connectivity/fake';
import { FakeHttpClient } from '../platform/http/fake';
import type { HttpResponse } from '../platform/http/types';
import { MemoryPreferenceBackend } from '../platform/prefs/fake';
import type { ConnectionType } from '../platform/connectivity/types';
import { PreferenceStore } from '../stores/preferenceStore';
import { PrefKeys } from '../stores/prefKeys';
import { Preferences } from '../stores/preferences';
import { createFakeServices, renderApp, renderPage, type FakeServices } from '../testing/fakeServices';
import { OPEN_SCREEN_CALLBACKS, ScriptedAds } from '../testing/scriptedAds';
import { SplashPage2 } from './splashPage2';

type StartOptions = {
  prefs?: Record<string, string | boolean | number>;
  isIOS?: boolean;
  body?: string;
  answer?: (url: string) => Promise<HttpResponse>;
  connection?: ConnectionType;
  overrides?: Partial<AppServices>;
  /** Runs on the services before the page opens. */
  prepare?: (services: FakeServices) => void;
};

let log: string[] = [];
let restoreLog: () => void = () => undefined;
beforeEach(() => {
  jest.useFakeTimers();
  log = [];
  restoreLog = captureDebugLog((line) => log.push(line));
});
afterEach(() => {
  restoreLog();
  jest.useRealTimers();
});

const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

async function start(options: StartOptions = {}) {
  const ads = new ScriptedAds();
  const http = new FakeHttpClient(
    options.answer ?? (async () => ({ status: 200, body: options.body ?? '{"open_ad": true}' })),
  );
  // The training questions a new install gets after the hand-over are marked as put: here the hand-over
  // is to the tab shell.
  const services = await createFakeServices({
    prefs: { first: 'N', TrainingQuestionsOffered: true, ...options.prefs },
    isIOS: options.isIOS,
    overrides: {
      ads,
      http,
      connectivity: new FakeConnectivity(options.connection ?? 'wifi'),
      ...options.overrides,
    },
  });
  options.prepare?.(services);
  renderApp(services);
  await advance(0);
  return { services, ads, http };
}

const shown = (id: string) => screen.queryByTestId(id) !== null;
const progress = () => screen.getByTestId('splashPage.progress').props.children as string;
const onTabShell = () => shown('mainPage') && !shown('splashPage');

const backPress: HardwareBackPressEvent = { type: 'hardwareBackPress', timeStamp: 0 };

describe('start page: consent', () => {
  it('shows the dialog 10 ms after a first Android start and starts nothing until the user agrees', async () => {
    const { services, ads, http } = await start({ prefs: { first: '' } });
    expect(shown('privateDialog')).toBe(false);
    await advance(10);
    expect(shown('privateDialog')).toBe(true);
    await advance(5000);
    expect(ads.calls).toEqual([]);
    expect(http.requests).toEqual([]);
    expect(services.notifications.initialised).toBe(false);
    expect(shown('splashPage.bar')).toBe(false);

    fireEvent.press(screen.getByTestId('privateDialog.agree'));
    expect(shown('privateDialog')).toBe(false);
    expect(services.prefs.get(PrefKeys.first)).toBe('N');
    await advance(500);
    expect(ads.calls).toEqual(['setPrivacyOptions', 'register']);
    expect(http.requests).toHaveLength(1);
    expect(shown('splashPage.bar')).toBe(true);
  });

  it('skips the dialog at the next start once agreed', async () => {
    const { services } = await start({ prefs: { first: '' } });
    await advance(10);
    fireEvent.press(screen.getByTestId('privateDialog.agree'));
    await services.prefs.store.flush();
    const stored = JSON.parse(services.prefsBackend.data.get('first') ?? '""') as string;
    screen.unmount();
    await start({ prefs: { first: stored } });
    await advance(500);
    expect(shown('privateDialog')).toBe(false);
    expect(shown('splashPage.bar')).toBe(true);
  });

  it('leaves the app on refusal and writes nothing, so the next start asks again', async () => {
    const { services, ads } = await start({ prefs: { first: 'x' } });
    await advance(10);
    // The way out is worded as a plain choice, as gentle as its neighbour "Agree".
    expect(screen.getByTestId('privateDialog.refuse')).toHaveTextContent('Disagree');
    fireEvent.press(screen.getByTestId('privateDialog.refuse'));
    await advance(1000);
    expect(services.device.exited).toBe(1);
    expect(services.prefs.store.get(PrefKeys.first.key)).toBe('x');
    expect(ads.calls).toEqual([]);
  });

  it('says on refusal where the app cannot close itself that it needs the agreement, and offers it again', async () => {
    const { services, ads } = await start({
      prefs: { first: '' },
      prepare: (app) => (app.device.canCloseApp = false),
    });
    await advance(10);
    fireEvent.press(screen.getByTestId('privateDialog.refuse'));
    await advance(1000);
    expect(services.device.exited).toBe(0);
    expect(screen.getByTestId('privateDialog.refusedText')).toHaveTextContent(
      /^Sorvella cannot be used without your agreement to the User Service Agreement and the Privacy Policy\./,
    );
    expect(screen.queryByTestId('privateDialog.agree')).toBeNull();
    fireEvent.press(screen.getByTestId('privateDialog.readAgain'));
    expect(screen.getByTestId('privateDialog.agreementLink')).toBeTruthy();
    fireEvent.press(screen.getByTestId('privateDialog.agree'));
    await advance(10);
    expect(services.prefs.get(PrefKeys.first)).toBe('N');
    expect(ads.calls.length).toBeGreaterThan(0);
  });

  it('keeps the dialog through the back key and a visit to the privacy policy', async () => {
    const listeners: ((event: HardwareBackPressEvent) => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, listener) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    });
    const { services } = await start({ prefs: { first: '' } });
    const before = listeners.length;
    await advance(10);
    expect(listeners).toHaveLength(before + 1);
    expect(listeners.at(-1)?.(backPress)).toBe(true);

    fireEvent.press(screen.getByTestId('privateDialog.privacyLink'));
    await advance(400);
    expect(screen.getByTestId('webViewPage.title')).toHaveTextContent('Privacy Policy');
    expect(screen.getByTestId('webViewPage.view').props.source).toEqual({
      uri: 'https://config.test/appconfig/kelmo/kelmo_ys.html?lang=en',
    });
    // Blocked only while the dialog is the page on top; the web page leaves by back as usual.
    expect(listeners).toHaveLength(before);
    fireEvent.press(screen.getByTestId('webViewPage.back'));
    await advance(400);
    expect(shown('webViewPage')).toBe(false);
    fireEvent.press(screen.getByTestId('privateDialog.agree'));
    expect(services.prefs.get(PrefKeys.first)).toBe('N');
    jest.restoreAllMocks();
  });

  it('never shows the dialog on iOS, never fetches, and asks for the ad at the first connection check', async () => {
    const { ads, http } = await start({ isIOS: true, prefs: { first: '' } });
    await advance(499);
    expect(shown('privateDialog')).toBe(false);
    expect(shown('splashPage.adLayer')).toBe(false);
    await advance(1);
    expect(shown('scriptedOpenScreen.splash')).toBe(true);
    expect(ads.calls).toEqual(['requestPermissions', 'register']);
    expect(http.requests).toEqual([]);
  });
});

describe('start page: switch document', () => {
  it.each([
    ['{"open_ad": false}', 'tab shell at once'],
    ['{"open_ad": true, "huawei": 6}', 'tab shell at once'],
    ['{"huawei": 5}', 'ad'],
    ['{"open_ad": "false"}', 'ad'],
    ['{"open_ad": false', 'bar to the end'],
    ['[{"open_ad": false}]', 'bar to the end'],
  ])('%s: %s', async (body, outcome) => {
    const { services } = await start({ body });
    await advance(500);
    expect(onTabShell()).toBe(outcome === 'tab shell at once');
    expect(shown('splashPage.adLayer')).toBe(outcome === 'ad');
    expect(adsEnabled(services.prefs)).toBe(outcome !== 'tab shell at once');
    if (outcome === 'bar to the end') {
      await advance(10_000);
      expect(progress()).toBe('100%');
      await advance(100);
      expect(onTabShell()).toBe(true);
    }
  });

  it('lets the bar run to its end when the document cannot be fetched', async () => {
    await start({ answer: async () => ({ status: 404, body: 'not here' }) });
    await advance(500 + 10_000);
    expect(shown('splashPage')).toBe(true);
    await advance(100);
    expect(onTabShell()).toBe(true);
    expect(log.some((line) => line.includes('status 404'))).toBe(true);
  });
});

describe('start page: connection', () => {
  it('stays offline without a connection, with no timer, and starts the bar at 0 when one comes', async () => {
    const { services, http } = await start({ connection: 'none', body: '{' });
    await advance(60_000);
    expect(shown('splashPage.offline')).toBe(true);
    expect(screen.getByTestId('splashPage.offlineMessage')).toHaveTextContent(/network/);
    expect(shown('splashPage.bar')).toBe(false);
    expect(http.requests).toEqual([]);
    act(() => services.connectivity.change('mobile'));
    expect(progress()).toBe('0%');
    await advance(300);
    expect(progress()).toBe('3%');
  });

  it('shows the offline view when the connection is lost, while the bar still hands over at 100', async () => {
    const { services } = await start({ body: '{' });
    await advance(500 + 4000);
    act(() => services.connectivity.change('none'));
    expect(shown('splashPage.offline')).toBe(true);
    await advance(6000);
    expect(shown('splashPage')).toBe(true);
    await advance(100);
    expect(onTabShell()).toBe(true);
  });

  it("goes on without a network through the offline view's button, keeping the stored switch", async () => {
    const { services, http } = await start({ connection: 'none', prefs: { kelmo_OpenAd: false } });
    await advance(500);
    fireEvent.press(screen.getByTestId('splashPage.continueOffline'));
    await advance(0);
    expect(onTabShell()).toBe(true);
    expect(http.requests).toEqual([]);
    expect(adsEnabled(services.prefs)).toBe(false);
  });
});

describe('start page: open-screen ad', () => {
  it('stops the bar once the ad is shown and hands over when its countdown ends', async () => {
    await start();
    await advance(500 + 2000);
    fireEvent.press(screen.getByTestId('scriptedOpenScreen.onShown'));
    expect(shown('splashPage.logoLayer')).toBe(false);
    await advance(30_000);
    expect(shown('scriptedOpenScreen.splash')).toBe(true);
    fireEvent.press(screen.getByTestId('scriptedOpenScreen.onFinished'));
    await advance(0);
    expect(onTabShell()).toBe(true);
    expect(log).toContain('开屏广告倒计时结束');
  });

  it('abandons an ad that has not appeared by the time the bar is full', async () => {
    await start();
    await advance(500 + 10_100);
    expect(onTabShell()).toBe(true);
  });

  it.each([
    ['onFailed', '开屏广告失败 no fill'],
    ['onFinished', '开屏广告倒计时结束'],
    ['onSkipped', '开屏广告跳过'],
    ['onTimedOut', '开屏广告超时'],
    ['onClicked', '开屏广告点击'],
  ])('%s hands over to the tab shell and logs %s', async (callback, line) => {
    const { services } = await start();
    await advance(500);
    fireEvent.press(screen.getByTestId(`scriptedOpenScreen.${callback}`));
    await advance(0);
    expect(onTabShell()).toBe(true);
    expect(log).toContain(line);
    // Coming back from the advertiser's page brings no resume ad.
    expect(services.shareManager.resumeAdAllowed).toBe(callback !== 'onClicked');
  });
});

describe('resume ad page', () => {
  function Opener() {
    const navigator = useNavigator();
    return (
      <Pressable
        testID="open"
        onPress={() => void navigator.push((close) => <SplashPage2 close={close} />)}
      />
    );
  }

  it.each(OPEN_SCREEN_CALLBACKS.filter((name) => name !== 'onShown'))('%s', async (callback) => {
    const ads = new ScriptedAds();
    const services = await createFakeServices({ overrides: { ads } });
    renderPage(services, () => <Opener />);
    fireEvent.press(await screen.findByTestId('open'));
    await advance(400);
    fireEvent.press(screen.getByTestId(`scriptedOpenScreen.${callback}`));
    await advance(400);
    expect(shown('splashPage2')).toBe(callback === 'onClicked');
    expect(services.shareManager.resumeAdAllowed).toBe(callback !== 'onClicked');
  });
});

describe('start page: services', () => {
  it("starts the services in order with the store build's analytics key, the reminders and notifications", async () => {
    const { services, ads } = await start({ body: '{"open_ad": false}' });
    await advance(500);
    expect(ads.calls).toEqual(['setPrivacyOptions', 'register']);
    expect(services.analytics).toMatchObject({
      started: { appKey: 'store-key', sessionContinueMs: 30000, pageCollectionMode: 'AUTO' },
    });
    expect(services.prefs.get(PrefKeys.remindTime)).toBe('20:00');
    expect(services.notifications.initialised).toBe(true);
    services.notifications.onSelect('complete');
    expect(log).toContain('notification payload11: complete');
  });

  it.each(['setPrivacyOptions', 'register', 'analytics', 'packageInfo'])(
    'a failing %s step is logged and the start goes on to the tab shell',
    async (failing) => {
      const ads = new ScriptedAds();
      ads.failing.add(failing);
      const analytics = { start: () => Promise.reject(new Error('down')), event: () => undefined };
      await start({
        body: '{"open_ad": false}',
        overrides: failing === 'analytics' ? { ads, analytics } : { ads },
        prepare: (services) => {
          if (failing === 'packageInfo')
            jest.spyOn(services.device, 'packageInfo').mockRejectedValue(new Error('no info'));
        },
      });
      await advance(500);
      expect(onTabShell()).toBe(true);
      expect(log.filter((line) => line.startsWith('initSDK'))).toHaveLength(1);
    },
  );

  it('reaches the tab shell over a preference store that cannot be written', async () => {
    const backend = new MemoryPreferenceBackend({ TrainingQuestionsOffered: 'true' });
    backend.failWrites = true;
    const prefs = new Preferences(await PreferenceStore.open(backend));
    await start({ prefs: { first: '' }, overrides: { prefs } });
    await advance(10);
    fireEvent.press(screen.getByTestId('privateDialog.agree'));
    await advance(500 + 10_200);
    expect(onTabShell()).toBe(true);
  });
});
