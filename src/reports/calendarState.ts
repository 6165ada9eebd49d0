/**
 * The report calendar's rules as a machine: `step(state, event)` gives the next state and, for a move to
 * another month or week, the range to report to the host before the new cells are shown. The month and the
 * week view keep their own days: a month move leaves the week days alone and a week move the month days.
 */
import { dayNumberOfMoment, firstOfMonth, lastOfMonth, weekStartOf, type DayNumber, type Weekday } from '../workout/days';
import { isFirstDayOfMonth, monthGridDays, weekDays, weekEndOf } from './calendarDates';

export type SwipeDirection = 'leftToRight' | 'rightToLeft';

export type CalendarState = {
  readonly monthDays: readonly DayNumber[];
  readonly weekDays: readonly DayNumber[];
  /** The anchor day: the shown month or week is the one that holds it. */
  readonly selected: DayNumber;
  /** true = month view, false = week view. */
  readonly expanded: boolean;
  /** The day the header's month title is formatted from. */
  readonly titleDate: DayNumber;
  /** The weekday each row begins on, the language's first day of the week. */
  readonly firstDay: Weekday;
  readonly swipeStart?: number;
  readonly swipeDirection?: SwipeDirection;
};

export type CalendarRange = { readonly start: DayNumber; readonly end: DayNumber };

export type CalendarEvent =
  | { type: 'previous' }
  | { type: 'next' }
  | { type: 'toggle' }
  | { type: 'select'; day: DayNumber }
  /** The language changed to one whose weeks begin on another day: the rows are laid out again. */
  | { type: 'firstDay'; firstDay: Weekday }
  | { type: 'swipeStart'; x: number }
  | { type: 'swipeMove'; x: number }
  /** rtl: the calendar is read right to left, where the later month lies to the left. */
  | { type: 'swipeEnd'; rtl?: boolean };

export type CalendarStep = { state: CalendarState; range?: CalendarRange };

export function initialCalendar(now: Date, firstDay: Weekday = 0): CalendarState {
  const today = dayNumberOfMoment(now);
  return {
    monthDays: monthGridDays(today, firstDay),
    weekDays: weekDays(today, firstDay),
    selected: today,
    expanded: true,
    titleDate: today,
    firstDay,
  };
}

function moveMonth(state: CalendarState, forward: boolean): CalendarStep {
  const selected = firstOfMonth(state.selected, forward ? 1 : -1);
  return {
    state: { ...state, selected, monthDays: monthGridDays(selected, state.firstDay), titleDate: selected },
    range: { start: selected, end: lastOfMonth(selected) },
  };
}

function moveWeek(state: CalendarState, forward: boolean): CalendarStep {
  const selected = state.selected + (forward ? 7 : -7);
  return {
    state: { ...state, selected, weekDays: weekDays(selected, state.firstDay), titleDate: selected },
    range: { start: weekStartOf(selected, state.firstDay), end: weekEndOf(selected, state.firstDay) },
  };
}

function move(state: CalendarState, forward: boolean): CalendarStep {
  return state.expanded ? moveMonth(state, forward) : moveWeek(state, forward);
}

export function step(state: CalendarState, event: CalendarEvent): CalendarStep {
  switch (event.type) {
    case 'previous':
      return move(state, false);
    case 'next':
      return move(state, true);
    case 'toggle':
      return { state: { ...state, expanded: !state.expanded } };
    case 'select': {
      // A tapped day anchors both views; the title stays and no range is reported.
      const { day } = event;
      return {
        state: { ...state, selected: day, weekDays: weekDays(day, state.firstDay), monthDays: monthGridDays(day, state.firstDay) },
      };
    }
    case 'firstDay': {
      const { firstDay } = event;
      const { selected } = state;
      return { state: { ...state, firstDay, monthDays: monthGridDays(selected, firstDay), weekDays: weekDays(selected, firstDay) } };
    }
    case 'swipeStart':
      return { state: { ...state, swipeStart: event.x } };
    case 'swipeMove': {
      const start = state.swipeStart ?? event.x;
      return { state: { ...state, swipeDirection: event.x < start ? 'rightToLeft' : 'leftToRight' } };
    }
    case 'swipeEnd':
      // The direction of the last drag that moved; before any movement at all a swipe moves back. The
      // finger pulls in what lies at the end of the reading line.
      return move(state, state.swipeDirection === (event.rtl ? 'leftToRight' : 'rightToLeft'));
  }
}

/** The days the current view shows. */
export function shownDays(state: CalendarState): readonly DayNumber[] {
  return state.expanded ? state.monthDays : state.weekDays;
}

export type GridDay = { day: DayNumber; /** false for the neighbouring months' days in the month view */ inMonth: boolean; selected: boolean };

/**
 * The shown days with whether each belongs to the month the grid is about: in the month view the days from
 * the first 1st up to the next 1st; in the week view every day counts as its own.
 */
export function gridDays(state: CalendarState, days: readonly DayNumber[] = shownDays(state), expanded = state.expanded): GridDay[] {
  let started = false;
  let ended = false;
  return days.map((day) => {
    if (started && isFirstDayOfMonth(day)) ended = true;
    if (isFirstDayOfMonth(day)) started = true;
    return { day, inMonth: !expanded || (started && !ended), selected: day === state.selected };
  });
}
