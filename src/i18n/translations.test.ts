import { captureDebugLog } from '../platform/log';
import { MemoryAssetBundle } from '../platform/assets/fake';
import { TranslationService } from './translations';

const english = JSON.stringify({ common: { cancelLbl: 'Cancel', shareLblUrl: 'Get {appName}: {loadDownUrl}' } });
const german = JSON.stringify({ common: { cancelLbl: 'Abbrechen' } });

describe('translation service', () => {
  let restore: () => void;
  beforeEach(() => {
    restore = captureDebugLog(() => undefined);
  });
  afterEach(() => restore());

  it('uses the device language, English for a key it lacks, and fills placeholders verbatim', async () => {
    const assets = new MemoryAssetBundle({ 'documents/en.json': english, 'documents/de.json': german });
    const service = await TranslationService.create(assets, { languageCode: 'de', regionCode: 'DE' });
    expect(service.language).toBe('de');
    expect(service.t('common.cancelLbl')).toBe('Abbrechen');
    expect(service.t('common.shareLblUrl', { appName: 'Sorvella', loadDownUrl: 'https://x.test/a?b=1&c' })).toBe(
      'Get Sorvella: https://x.test/a?b=1&c',
    );
  });

  it.each([
    ['missing', {}],
    ['not valid JSON', { 'documents/fr.json': '{"common": ' }],
    ['not an object', { 'documents/fr.json': '["Annuler"]' }],
  ])('serves English when the language file is %s', async (_, extra) => {
    const assets = new MemoryAssetBundle({ 'documents/en.json': english, ...extra });
    const service = await TranslationService.create(assets, { languageCode: 'fr' });
    expect(service.language).toBe('en');
    expect(service.t('common.cancelLbl')).toBe('Cancel');
  });

  it('switches to another locale while running', async () => {
    const assets = new MemoryAssetBundle({ 'documents/en.json': english, 'documents/de.json': german });
    const service = await TranslationService.create(assets, { languageCode: 'en', regionCode: 'US' });
    await service.switchLocale({ languageCode: 'de' });
    expect(service.t('common.cancelLbl')).toBe('Abbrechen');
  });

  it('gives a text in another language without switching, English where that language has none', async () => {
    const assets = new MemoryAssetBundle({ 'documents/en.json': english, 'documents/de.json': german });
    const service = await TranslationService.create(assets, { languageCode: 'en', regionCode: 'US' });
    expect(await service.textIn('de', 'common.cancelLbl')).toBe('Abbrechen');
    expect(await service.textIn('de', 'common.shareLblUrl', { appName: 'A', loadDownUrl: 'b' })).toBe('Get A: b');
    expect(await service.textIn('fr', 'common.cancelLbl')).toBe('Cancel');
    expect([service.language, service.t('common.cancelLbl')]).toEqual(['en', 'Cancel']);
  });
});
