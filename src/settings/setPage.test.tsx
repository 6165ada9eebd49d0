import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { FakeDeviceServices } from '../platform/device/fake';
import { FakeShareService } from '../platform/share/fake';
import { FakeSpeechService } from '../platform/speech/fake';
import { PrefKeys } from '../stores/prefKeys';
import { createFakeServices, renderPage, type FakeServices } from '../testing/fakeServices';
import { settle } from '../testing/waiting';
import { resetRemindersForTests } from '../shared/reminders';
import { darkColors, lightColors } from '../ui/colors';
import { SetPage } from './setPage';

async function openPage(
  options: { isIOS?: boolean; device?: FakeDeviceServices; share?: FakeShareService; speech?: FakeSpeechService } = {},
) {
  const overrides = {
    ...(options.device ? { device: options.device } : {}),
    ...(options.share ? { share: options.share } : {}),
    ...(options.speech ? { speech: options.speech } : {}),
  };
  const services = (await createFakeServices({ isIOS: options.isIOS, overrides })) as FakeServices;
  renderPage(services, () => <SetPage />);
  await screen.findByTestId('setPage');
  await settle();
  return services;
}

// The app's own settings follow the first rows, in a group below them.
const ADDED_ROWS = ['setPage.trainingQuestions', 'setPage.testVoice', 'setPage.appearance', 'setPage.backUp', 'setPage.restore'];
const rowIds = () => screen.getAllByRole('button').map((row) => row.props.testID as string);
const voiceModes = () => screen.getAllByRole('radio').map((mode) => mode.props.testID as string);

afterEach(() => resetRemindersForTests());

describe('settings page', () => {
  it.each([
    [
      'Android and web',
      false,
      ['setPage.reminder', 'setPage.userAgreement', 'setPage.privacy', 'setPage.evaluate', 'setPage.share', 'setPage.contactUs', 'setPage.version', ...ADDED_ROWS],
    ],
    ['iOS', true, ['setPage.evaluate', 'setPage.share', 'setPage.contactUs', 'setPage.version', 'setPage.reminder', ...ADDED_ROWS]],
  ])('lists the rows of %s', async (_label, isIOS, rows) => {
    await openPage({ isIOS });
    expect(voiceModes()).toEqual(['setPage.voiceMode.voice', 'setPage.voiceMode.sounds', 'setPage.voiceMode.silent']);
    expect(rowIds()).toEqual(rows);
    expect(screen.getByTestId('setPage.version.text')).toHaveTextContent('Version：1.0.0');
  });

  it('plays workouts as written at first, and keeps the adapting switch when turned on and off', async () => {
    const services = await openPage();
    const row = () => screen.getByTestId('setPage.adapt');
    expect(screen.getByTestId('setPage.adapt.text')).toHaveTextContent('Adapt workouts to my feedback');
    expect(row().props.accessibilityState).toEqual({ checked: false });
    fireEvent.press(row());
    await settle();
    expect(row().props.accessibilityState).toEqual({ checked: true });
    expect(services.prefs.get(PrefKeys.adaptWorkouts)).toBe(true);
    fireEvent.press(row());
    await settle();
    expect(services.prefs.get(PrefKeys.adaptWorkouts)).toBe(false);
  });

  it('shows no version while the package info is unknown, and keeps working', async () => {
    const device = new FakeDeviceServices();
    device.packageInfo = () => Promise.reject(new Error('no package info'));
    const share = new FakeShareService();
    await openPage({ device, share });
    expect(screen.getByTestId('setPage.version.text')).toHaveTextContent('');
    fireEvent.press(screen.getByTestId('setPage.share'));
    await settle();
    expect(share.shared).toEqual(["I'm getting fit at home with Sorvella. Join me: "]);
  });

  it('shares the app with its store link, and says so when the text was copied instead', async () => {
    const share = new FakeShareService('copied');
    await openPage({ share });
    fireEvent.press(screen.getByTestId('setPage.share'));
    await settle();
    expect(share.shared).toEqual([
      "I'm getting fit at home with Sorvella. Join me: https://play.test/store/apps/details?id=app.sorvella",
    ]);
    expect(screen.getByTestId('setPage.copied')).toHaveTextContent('Link copied to the clipboard');
  });

  it('rating: the prompt over the page on Android, closed by cancel; the store at once on iOS', async () => {
    const android = await openPage();
    fireEvent.press(screen.getByTestId('setPage.evaluate'));
    expect(screen.getByTestId('goodReputationView')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('goodReputationView.cancel'));
    expect(screen.queryByTestId('goodReputationView')).toBeNull();
    expect(android.device.opened).toEqual([]);
    screen.unmount();

    const ios = await openPage({ isIOS: true });
    fireEvent.press(screen.getByTestId('setPage.evaluate'));
    await settle();
    expect(screen.queryByTestId('goodReputationView')).toBeNull();
    expect(ios.device.opened).toHaveLength(1);
  });

  it('the version and contact rows do nothing and have no arrow', async () => {
    const services = await openPage();
    for (const id of ['setPage.version', 'setPage.contactUs']) {
      fireEvent.press(screen.getByTestId(id));
      expect(screen.queryByTestId(`${id}.arrow`)).toBeNull();
    }
    expect(screen.getByTestId('setPage.share.arrow')).toBeOnTheScreen();
    expect([services.share.shared, services.device.opened]).toEqual([[], []]);
    expect(screen.queryByTestId('remindPage')).toBeNull();
  });

  it.each([
    ['setPage.userAgreement', 'User agreement', 'https://config.test/appconfig/xy.html?lang=en'],
    ['setPage.privacy', 'Privacy policy', 'https://config.test/appconfig/kelmo/kelmo_ys.html?lang=en'],
  ])('%s opens its document in the web page', async (row, title, url) => {
    await openPage();
    fireEvent.press(screen.getByTestId(row));
    expect(await screen.findByTestId('webViewPage.title')).toHaveTextContent(title);
    expect(screen.getByTestId('webViewPage.view').props.uri ?? screen.getByTestId('webViewPage.view').props.source?.uri).toBe(url);
  });

  it('the reminder row opens the reminder page', async () => {
    await openPage();
    fireEvent.press(screen.getByTestId('setPage.reminder'));
    expect(await screen.findByTestId('remindPage')).toBeOnTheScreen();
  });

  it('the appearance row switches between light and dark at once and keeps the choice', async () => {
    const services = await openPage();
    const pageColour = () => screen.getByTestId('setPage').props.style.backgroundColor;
    expect(screen.getByTestId('setPage.appearance.value')).toHaveTextContent('System default');
    expect(pageColour()).toBe(lightColors.page);

    fireEvent.press(screen.getByTestId('setPage.appearance'));
    fireEvent.press(await screen.findByTestId('appearanceDialog.dark'));
    await act(async () => undefined);
    expect(pageColour()).toBe(darkColors.page);
    expect(screen.getByTestId('setPage.appearance.value')).toHaveTextContent('Dark');
    expect(services.prefs.get(PrefKeys.themeMode)).toBe('dark');
    screen.unmount();

    renderPage(services, () => <SetPage />);
    await screen.findByTestId('setPage');
    expect(pageColour()).toBe(darkColors.page);
  });
});

describe('settings page: voice and music', () => {
  it('stores the voice choice and the music switch; the preview speaks in the app language only in voice mode', async () => {
    const services = await openPage();
    expect(screen.getByTestId('setPage.voiceCoach.text')).toHaveTextContent('Voice coach');
    fireEvent.press(screen.getByTestId('setPage.testVoice'));
    expect(services.speech.texts()).toEqual(["Hi! I'm your coach. Let's get moving."]);
    expect(services.speech.spoken[0]?.voice.language).toBe('en-US');

    fireEvent.press(screen.getByTestId('setPage.voiceMode.sounds'));
    await settle();
    expect(services.prefs.get(PrefKeys.voiceCoach)).toBe('sounds');
    expect(screen.getByTestId('setPage.voiceMode.sounds')).toBeChecked();
    expect(screen.getByTestId('setPage.voiceMode.voice')).not.toBeChecked();
    fireEvent.press(screen.getByTestId('setPage.testVoice'));
    expect(services.speech.texts()).toHaveLength(1);

    fireEvent.press(screen.getByTestId('setPage.appMusic'));
    await settle();
    expect(services.prefs.get(PrefKeys.appMusic)).toBe(false);
  });

  it('says so when the device has no voice for the language, and keeps the preview off', async () => {
    await openPage({ speech: new FakeSpeechService([]) });
    expect(await screen.findByTestId('setPage.noVoice')).toHaveTextContent(/^No voice for this language on this device/);
    expect(screen.getByTestId('setPage.testVoice')).toBeDisabled();
  });
});
