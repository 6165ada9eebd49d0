/**
 * The chevrons of a calendar's month (or week) buttons. The buttons sit in a row, which a right-to-left
 * layout already mirrors, so "previous" lands at the reader's start; its chevron has to point that way too.
 */
export type MonthArrowIcons = {
  previous: 'chevron-left' | 'chevron-right';
  next: 'chevron-left' | 'chevron-right';
};

export const monthArrowIcons = (rtl: boolean): MonthArrowIcons =>
  rtl
    ? { previous: 'chevron-right', next: 'chevron-left' }
    : { previous: 'chevron-left', next: 'chevron-right' };
