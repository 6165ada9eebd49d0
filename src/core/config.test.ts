/** The settings as shipped: every address the app forms from app.json must be one a phone can open. */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { downloadUrl, reviewPageUrl } from './storeLinks';
import { agreementUrl, configUrl, privacyUrl, SWITCH_DOCUMENT_PATH } from './documents';
import { parseConfig } from './config';

const appJson = JSON.parse(readFileSync(join(__dirname, '../../app.json'), 'utf8')) as {
  expo: { extra: { config: unknown } };
};
const shipped = parseConfig(appJson.expo.extra.config);

describe('the shipped configuration', () => {
  const sideLoaded = `${shipped.storeIdentifier}.other`;
  const addresses: [string, string][] = [
    ['switch document', configUrl(shipped, SWITCH_DOCUMENT_PATH)],
    ['agreement', agreementUrl(shipped)],
    ['agreement in Arabic', agreementUrl(shipped, 'ar')],
    ['privacy policy', privacyUrl(shipped)],
    ['privacy policy in traditional Chinese', privacyUrl(shipped, 'zh_Hant')],
    ['review page, iOS', reviewPageUrl(shipped, true, '')],
    ['review page, Android', reviewPageUrl(shipped, false, shipped.storeIdentifier)],
    ['share link, iOS', downloadUrl(shipped, true, '')],
    ['share link, store build', downloadUrl(shipped, false, shipped.storeIdentifier)],
    ['share link, side-loaded build', downloadUrl(shipped, false, sideLoaded)],
  ];

  it.each(addresses)('forms a valid https address with a host: %s', (_name, address) => {
    const url = new URL(address);
    expect({ protocol: url.protocol, username: url.username, port: url.port }).toEqual({
      protocol: 'https:',
      username: '',
      port: '',
    });
    expect(url.hostname).toMatch(/^([a-z0-9-]+\.)+[a-z]{2,}$/);
    expect(url.pathname.length).toBeGreaterThan(1);
    expect(address).not.toMatch(/\s/);
  });

  it('puts the switch document and both documents on the configuration host', () => {
    for (const address of [configUrl(shipped, SWITCH_DOCUMENT_PATH), agreementUrl(shipped), privacyUrl(shipped)]) {
      expect(new URL(address).host).toBe(shipped.configHost);
    }
  });
});

describe('reading the configuration', () => {
  const valid = appJson.expo.extra.config as Record<string, unknown>;

  it.each([
    ['an empty host', { configHost: '' }, 'configHost'],
    ['a host with a scheme', { configHost: 'https://sorvella.app' }, 'configHost'],
    ['a host with a path', { playHost: 'play.google.com/store' }, 'playHost'],
    ['an App Store id that is not a number', { appStoreId: 'id12' }, 'appStoreId'],
    ['an unknown advertising provider', { adProvider: 'other' }, 'adProvider'],
  ])('refuses %s, naming the field', (_name, change, field) => {
    expect(() => parseConfig({ ...valid, ...change })).toThrow(new RegExp(`${field}:`));
  });

  it('refuses a configuration that is not there at all', () => {
    expect(() => parseConfig(undefined)).toThrow(/not usable/);
  });
});
