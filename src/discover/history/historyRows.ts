/** Turns the stored history log into the rows the history page shows. */
import { debugLog } from '../../platform/log';
import type { SqlRow } from '../../platform/sqlite/types';
import { parseDateTime } from '../../workout/days';
import { History } from '../../stores/history';
import { rowTimeText } from './historyTexts';
import type { Translate, TranslationKey } from '../../i18n/keys';

export type HistoryRowView = {
  id: number;
  timeText: string;
  title: string;
  /** Minutes. */
  useTime: number;
  /** Asset key of the body-part tile, or '' when the title names none. */
  icon: string;
};

/** Title words and their tiles, in the order they are tried: the first translation found in a title wins. */
export const ICONS_BY_TITLE: readonly (readonly [key: TranslationKey, icon: string])[] = [
  ['discover.full', 'assets/images/icon_upper_body.png'],
  ['home.abs', 'assets/images/icon_abs.png'],
  ['home.chest', 'assets/images/icon_chest.png'],
  ['discover.lower_body', 'assets/images/icon_lower_body.png'],
  ['home.arm', 'assets/images/icon_arm.png'],
  ['home.leg', 'assets/images/icon_leg.png'],
  ['home.shoulder_and_back', 'assets/images/icon_shoulder.png'],
];

/** Compared without case and with hyphens as spaces, so "Full-Body Burn" names the full body. */
const comparable = (text: string) => text.toLocaleLowerCase().replace(/[-‐]/g, ' ');

export function _getIconName(title: string, t: Translate): string {
  const inTitle = comparable(title);
  for (const [key, icon] of ICONS_BY_TITLE) {
    const word = t(key);
    // A missing translation comes back as its key, and an empty one would match every title.
    if (word && word !== key && inTitle.includes(comparable(word))) return icon;
  }
  return '';
}

/** One row per stored workout, newest first; a row that cannot be read is left out (and logged). */
export function historyRows(stored: readonly SqlRow[], language: string, t: Translate): HistoryRowView[] {
  const rows: HistoryRowView[] = [];
  const icons = new Map<string, string>();
  const iconOf = (title: string) => {
    let icon = icons.get(title);
    if (icon === undefined) icons.set(title, (icon = _getIconName(title, t)));
    return icon;
  };
  for (const row of stored) {
    try {
      const history = History.fromMap(row);
      const time = parseDateTime(history.time);
      if (!time) throw new Error(`time "${history.time}" is not a date`);
      rows.push({
        id: history.id ?? rows.length,
        timeText: rowTimeText(time, language),
        title: history.title,
        useTime: history.useTime,
        icon: iconOf(history.title),
      });
    } catch (error) {
      debugLog(
        `history row ${String(row.id)} skipped: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
  }
  return rows;
}
