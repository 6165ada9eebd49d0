import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { createFakeServices, renderPage } from '../testing/fakeServices';
import { agreementUrl, isConfigAddress, privacyUrl } from './documents';
import { WebViewPage } from './webViewPage';

const config = { configHost: 'config.test' };

describe('configuration host addresses', () => {
  it('builds the agreement and privacy addresses over https', () => {
    expect(agreementUrl(config)).toBe('https://config.test/appconfig/xy.html');
    expect(privacyUrl(config)).toBe('https://config.test/appconfig/kelmo/kelmo_ys.html');
  });

  it('names the app language in the document address, and the address may still be shown', () => {
    const agreement = agreementUrl(config, 'zh_Hant');
    const privacy = privacyUrl(config, 'de');
    expect(agreement).toBe('https://config.test/appconfig/xy.html?lang=zh_Hant');
    expect(privacy).toBe('https://config.test/appconfig/kelmo/kelmo_ys.html?lang=de');
    expect(isConfigAddress(config, agreement)).toBe(true);
    expect(isConfigAddress(config, privacy)).toBe(true);
  });

  it.each([
    ['https://config.test/appconfig/xy.html', true],
    ['HTTPS://Config.Test/appconfig/kelmo/kelmo_ys.html', true],
    ['https://config.test', true],
    ['https://config.test?lang=ar', true],
    ['https://config.test/appconfig/xy.html?lang=de#top', true],
    ['https://evil.example?lang=de', false],
    ['http://config.test/appconfig/xy.html', false],
    ['https://config.test.evil.example/appconfig/xy.html', false],
    ['https://config.test@evil.example/', false],
    ['https://evil.example/?https://config.test/', false],
    ['javascript:alert(1)', false],
    ['/appconfig/xy.html', false],
  ])('%s may be shown in the app: %s', (url, expected) => {
    expect(isConfigAddress(config, url)).toBe(expected);
  });

  it('allows nothing when no host is configured', () => {
    expect(isConfigAddress({ configHost: '' }, 'https:///x')).toBe(false);
  });
});

describe('web page', () => {
  it('shows its title and our page, sends outside links to the browser and goes back', async () => {
    const services = await createFakeServices();
    const closed = jest.fn();
    renderPage(services, () => (
      <WebViewPage close={closed} title="Privacy" url="https://config.test/appconfig/kelmo/kelmo_ys.html" />
    ));
    expect(await screen.findByTestId('webViewPage.title')).toHaveTextContent('Privacy');
    const view = screen.getByTestId('webViewPage.view');
    const shouldLoad = view.props.onShouldStartLoadWithRequest as (request: { url: string }) => boolean;
    expect(shouldLoad({ url: 'https://config.test/appconfig/xy.html' })).toBe(true);
    expect(shouldLoad({ url: 'https://elsewhere.example/terms' })).toBe(false);
    expect(shouldLoad({ url: 'intent://evil' })).toBe(false);
    expect(services.device.opened).toEqual(['https://elsewhere.example/terms']);
    fireEvent.press(screen.getByTestId('webViewPage.back'));
    expect(closed).toHaveBeenCalled();
  });

  it('refuses to show an address off the configuration host', async () => {
    const services = await createFakeServices();
    renderPage(services, () => (
      <WebViewPage close={() => undefined} title="X" url="https://elsewhere.example/" />
    ));
    expect(await screen.findByTestId('webViewPage.refused')).toBeTruthy();
    expect(screen.queryByTestId('webViewPage.view')).toBeNull();
  });
});
