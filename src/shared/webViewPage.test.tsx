import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { createFakeServices, renderPage } from '../testing/fakeServices';
import { agreementUrl, copyInLanguageOf, documentCopyKey, isConfigAddress, privacyUrl } from '../core/documents';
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
    expect(await screen.findByTestId('webViewPage.refused')).toBeOnTheScreen();
    expect(screen.queryByTestId('webViewPage.view')).toBeNull();
  });
});

describe("the app's own copy of the documents", () => {
  it.each([
    ['https://config.test/appconfig/xy.html?lang=de', 'appconfig/xy.html'],
    ['https://config.test/appconfig/kelmo/kelmo_ys.html#top', 'appconfig/kelmo/kelmo_ys.html'],
    ['https://config.test/appconfig/kelmo_check.txt', undefined],
    ['https://config.test/', undefined],
    ['https://elsewhere.example/appconfig/xy.html', undefined],
  ])('%s has the copy %s', (url, key) => {
    expect(documentCopyKey(config, url)).toBe(key);
  });

  it('names the language of the address on the copy, and only a plain language code', () => {
    const html = '<!doctype html>\n<html lang="en"><body></body></html>';
    expect(copyInLanguageOf(html, 'https://config.test/appconfig/xy.html?lang=zh_Hant')).toContain(
      '<html data-lang="zh_Hant" lang="en">',
    );
    expect(copyInLanguageOf(html, 'https://config.test/appconfig/xy.html')).toBe(html);
    expect(copyInLanguageOf(html, 'https://config.test/appconfig/xy.html?lang="><script>')).toBe(html);
  });

  const privacy = privacyUrl(config, 'de');
  const shownCopy = () => screen.getByTestId('webViewPage.view').props.source as { html?: string; baseUrl?: string };

  it('shows the bundled page in the app language when the phone has no connection', async () => {
    const services = await createFakeServices();
    services.connectivity.type = 'none';
    renderPage(services, () => <WebViewPage close={() => undefined} title="Datenschutz" url={privacy} />);
    await waitFor(() => expect(shownCopy().html).toBeDefined());
    expect(shownCopy().baseUrl).toBe(privacy);
    expect(shownCopy().html).toContain('<html data-lang="de"');
    expect(shownCopy().html).toContain('Datenschutzerklärung');
    // Self-contained: its look and its language script come with it.
    expect(shownCopy().html).not.toMatch(/<link |<script src=/);
  });

  it('falls back to the bundled page of whichever document could not be loaded', async () => {
    const services = await createFakeServices();
    renderPage(services, () => <WebViewPage close={() => undefined} title="Privacy" url={privacy} />);
    const view = await screen.findByTestId('webViewPage.view');
    expect(view.props.source).toEqual({ uri: privacy });
    const agreement = agreementUrl(config, 'ar');
    await act(async () => view.props.onError({ nativeEvent: { url: agreement } }));
    await waitFor(() => expect(shownCopy().baseUrl).toBe(agreement));
    expect(shownCopy().html).toContain('<html data-lang="ar"');
    expect(shownCopy().html).toContain('<article lang="ar" dir="rtl"');
  });

  it('keeps the address when the failed page is not one the app has a copy of', async () => {
    const services = await createFakeServices();
    const other = 'https://config.test/appconfig/other.html';
    renderPage(services, () => <WebViewPage close={() => undefined} title="X" url={other} />);
    const view = await screen.findByTestId('webViewPage.view');
    await act(async () => view.props.onHttpError({ nativeEvent: { url: other, statusCode: 404 } }));
    expect(screen.getByTestId('webViewPage.view').props.source).toEqual({ uri: other });
  });
});
