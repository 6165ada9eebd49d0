/**
 * Arrows that point along the reading line, turned round for a right-to-left reader. Rows of buttons are
 * already mirrored by the layout, so "previous" or "back" lands at the reader's start; its glyph has to
 * point that way too. (Icon fonts never mirror themselves.)
 */
type Chevron = 'chevron-left' | 'chevron-right';
export type MonthArrowIcons = { previous: Chevron; next: Chevron };

/** The chevrons of a calendar's month (or week) buttons. */
export const monthArrowIcons = (rtl: boolean): MonthArrowIcons =>
  rtl
    ? { previous: 'chevron-right', next: 'chevron-left' }
    : { previous: 'chevron-left', next: 'chevron-right' };

export const backArrow = (rtl: boolean) => (rtl ? 'arrow-forward' : 'arrow-back');

type Skip = 'skip-previous' | 'skip-next';
/** A player's previous and next buttons: "next" points the way the reader goes on. */
export const skipIcons = (rtl: boolean): { previous: Skip; next: Skip } =>
  rtl ? { previous: 'skip-next', next: 'skip-previous' } : { previous: 'skip-previous', next: 'skip-next' };
export const forwardArrow = (rtl: boolean) => (rtl ? 'arrow-back' : 'arrow-forward');
