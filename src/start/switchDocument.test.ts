import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { captureDebugLog } from '../platform/log';
import { FakeHttpClient } from '../platform/http/fake';
import { PrefKeys } from '../stores/prefKeys';
import { createFakeServices } from '../testing/fakeServices';
import { getKelmoCheckHttp, readSwitchDocument } from './switchDocument';

describe('reading the switch document', () => {
  it.each([
    ['{"open_ad": false}', false],
    ['{"open_ad": true}', true],
    ['{"open_ad": true, "huawei": 6}', false],
    ['{"huawei": 6}', false],
    ['{"huawei": 5}', true],
    ['{"open_ad": false, "huawei": 5}', false],
    ['{"open_ad": "false"}', true],
    ['{"open_ad": 0}', true],
    ['{"open_ad": null}', true],
    ['{"huawei": "6"}', true],
    ['{"huawei": 6.5}', true],
    ['{"open_ad": {"value": false}}', true],
    ['{"open_ad": [false]}', true],
    ['{"settings": {"open_ad": false}}', true],
    ['{}', true],
  ])('%s leaves advertising on: %s', (body, adsOn) => {
    expect(readSwitchDocument(body)).toMatchObject({ readable: true, adsOn });
  });

  it('the web build ships with advertising off (an operator turns it on in its own copy)', () => {
    const shipped = readFileSync(join(__dirname, '..', '..', 'public', 'appconfig', 'kelmo_check.txt'), 'utf8');
    expect(readSwitchDocument(shipped)).toMatchObject({ readable: true, adsOn: false });
  });

  it('reports the fields of the wrong type', () => {
    expect(readSwitchDocument('{"open_ad": "false", "huawei": "6"}')).toEqual({
      readable: true,
      adsOn: true,
      problems: ['"open_ad" is not a boolean: "false"', '"huawei" is not a number: "6"'],
    });
  });

  it.each([
    ['not JSON', '<html>oops</html>'],
    ['an array', '[{"open_ad": false}]'],
    ['a bare false', 'false'],
    ['null', 'null'],
    ['empty', ''],
    ['huge', `{"open_ad": false, "pad": "${'x'.repeat(5000)}"}`],
  ])('%s is unreadable', (_name, body) => {
    expect(readSwitchDocument(body)).toMatchObject({ readable: false });
  });

  it('refuses a body that is not text', () => {
    expect(readSwitchDocument(undefined)).toMatchObject({ readable: false, problem: 'body is not text' });
  });
});

describe('getKelmoCheckHttp', () => {
  const withAnswer = async (
    answer: FakeHttpClient['get'],
    options: { isIOS?: boolean; prefs?: Record<string, boolean> } = {},
  ) => {
    const services = await createFakeServices({
      ...options,
      overrides: { http: new FakeHttpClient(answer) },
    });
    const lines: string[] = [];
    const restore = captureDebugLog((line) => lines.push(line));
    const adsOn = await getKelmoCheckHttp(services).finally(restore);
    return { services, adsOn, lines, http: services.http as FakeHttpClient };
  };

  it('fetches the document from the configuration host and switches advertising off', async () => {
    const { adsOn, services, http } = await withAnswer(
      async () => ({ status: 200, body: '{"open_ad": false}' }),
      {
        prefs: { kelmo_quitPage: true },
      },
    );
    expect(http.requests).toEqual(['https://config.test/appconfig/kelmo_check.txt']);
    expect(adsOn).toBe(false);
    expect(services.prefs.get(PrefKeys.openAd)).toBe(false);
    expect(services.prefs.get(PrefKeys.quitPage)).toBe(false);
  });

  it('turns advertising back on at every start before reading', async () => {
    const { adsOn, services } = await withAnswer(async () => ({ status: 200, body: '{"open_ad": true}' }), {
      prefs: { kelmo_OpenAd: false },
    });
    expect(adsOn).toBe(true);
    expect(services.prefs.get(PrefKeys.openAd)).toBe(true);
  });

  it('never fetches on iOS', async () => {
    const { adsOn, http } = await withAnswer(async () => ({ status: 200, body: '{"open_ad": false}' }), {
      isIOS: true,
    });
    expect(adsOn).toBe(true);
    expect(http.requests).toEqual([]);
  });

  it.each<[string, FakeHttpClient['get'], RegExp]>([
    ['an error status', async () => ({ status: 503, body: '{"open_ad": false}' }), /status 503/],
    ['no answer', async () => Promise.reject(new Error('timed out')), /timed out/],
    ['invalid JSON', async () => ({ status: 200, body: '{open_ad: false' }), /not JSON/],
    ['a body that is not text', async () => ({ status: 200, body: 42 as unknown as string }), /not text/],
  ])('%s is logged and leaves advertising on', async (_name, answer, logged) => {
    const { adsOn, services, lines } = await withAnswer(answer, { prefs: { kelmo_OpenAd: false } });
    expect(adsOn).toBeUndefined();
    expect(services.prefs.get(PrefKeys.openAd)).toBe(true);
    expect(lines.join('\n')).toMatch(logged);
  });

  it('logs a document of the wrong shape', async () => {
    const { adsOn, lines } = await withAnswer(async () => ({ status: 200, body: '{"open_ad": "false"}' }));
    expect(adsOn).toBe(true);
    expect(lines).toContain('switch document: "open_ad" is not a boolean: "false"');
  });
});
