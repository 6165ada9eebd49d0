/** The home page's documents in the current language, asked for early so they are there at the hand-over. */
import type { StartServices } from '../core/services';
import { chooseDocumentPath } from '../content/chooseJson';
import { PLAN_DOCUMENT } from '../content/homeContent';

export function preloadHomeDocuments(
  services: Pick<StartServices, 'assets' | 'device' | 'translations'>,
): void {
  const { assets, device, translations } = services;
  // iOS may choose by the stored app language as well; the locale's own documents are the likely ones.
  const choose = (stem: 'projectInfo_' | 'info_') =>
    chooseDocumentPath(stem, { locale: translations.locale, isIOS: device.isIOS }).path;
  for (const key of [PLAN_DOCUMENT, choose('projectInfo_'), choose('info_')]) assets.preload(key);
}
