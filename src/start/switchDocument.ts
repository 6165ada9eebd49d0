/**
 * The remote switch document, a small JSON object that can turn advertising off. It is read strictly: only
 * a boolean false under "open_ad", or the number 6 under "huawei", switches advertising off. Anything else
 * (a text "false", a nested object, a body that is not a JSON object or is far too large) leaves it on,
 * and the reason is logged.
 */
import { debugLog } from '../platform/log';
import type { AppServices } from '../core/services';
import { PrefKeys } from '../stores/prefKeys';
import { safeWrite } from '../stores/safeWrite';
import { configUrl, SWITCH_DOCUMENT_PATH } from '../core/documents';

/** The document is a few bytes; anything much larger is not it. */
export const MAX_SWITCH_DOCUMENT_CHARS = 4096;

/** A readable document says whether advertising stays on; an unreadable one changes nothing. */
export type SwitchReading =
  { readable: true; adsOn: boolean; problems: string[] } | { readable: false; problem: string };

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function readSwitchDocument(body: unknown): SwitchReading {
  if (typeof body !== 'string') return { readable: false, problem: 'body is not text' };
  if (body.length > MAX_SWITCH_DOCUMENT_CHARS)
    return { readable: false, problem: `body too large (${body.length})` };
  let document: unknown;
  try {
    document = JSON.parse(body);
  } catch (error) {
    return { readable: false, problem: `not JSON: ${String(error)}` };
  }
  if (!isPlainObject(document)) return { readable: false, problem: 'not a JSON object' };

  const problems: string[] = [];
  const openAd = Object.hasOwn(document, 'open_ad') ? document.open_ad : undefined;
  const huawei = Object.hasOwn(document, 'huawei') ? document.huawei : undefined;
  if (openAd !== undefined && typeof openAd !== 'boolean')
    problems.push(`"open_ad" is not a boolean: ${JSON.stringify(openAd)}`);
  if (huawei !== undefined && typeof huawei !== 'number')
    problems.push(`"huawei" is not a number: ${JSON.stringify(huawei)}`);
  return { readable: true, adsOn: openAd !== false && huawei !== 6, problems };
}

type SwitchServices = Pick<AppServices, 'config' | 'device' | 'http' | 'prefs'>;

function readAdsSwitch(prefs: SwitchServices['prefs']): boolean {
  try {
    return prefs.get(PrefKeys.openAd);
  } catch (error) {
    debugLog(`preference kelmo_OpenAd: ${String(error)}`);
    return true;
  }
}

/**
 * Sets the advertising switch for this start: on, then off when the document says so (Android and web;
 * iOS never fetches it). Resolves with whether advertising is on, or undefined when the document could not
 * be read (logged; advertising stays on).
 */
export async function getKelmoCheckHttp(services: SwitchServices): Promise<boolean | undefined> {
  const { prefs, device, http, config } = services;
  safeWrite(() => prefs.set(PrefKeys.openAd, true), 'kelmo_OpenAd');
  if (device.isIOS) return true;
  safeWrite(() => prefs.set(PrefKeys.quitPage, false), 'kelmo_quitPage');
  const url = configUrl(config, SWITCH_DOCUMENT_PATH);
  try {
    const response = await http.get(url);
    if (response.status < 200 || response.status >= 300) throw new Error(`status ${response.status}`);
    const reading = readSwitchDocument(response.body);
    if (!reading.readable) throw new Error(reading.problem);
    for (const problem of reading.problems) debugLog(`switch document: ${problem}`);
    if (!reading.adsOn) safeWrite(() => prefs.set(PrefKeys.openAd, false), 'kelmo_OpenAd');
  } catch (error) {
    debugLog(`switch document ${url}: ${String(error)}`);
    return undefined;
  }
  return readAdsSwitch(prefs);
}
