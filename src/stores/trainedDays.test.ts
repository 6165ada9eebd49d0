import { MemoryPreferenceBackend } from '../platform/prefs/fake';
import { PreferenceStore } from './preferenceStore';
import { getCalendarDate, saveCalendarDate } from './trainedDays';
import { dayKeyOfMoment } from '../workout/days';

describe('trained days', () => {
  // The test run's clock is in Europe/Berlin (jest.config.js).
  it.each([
    ['just before midnight', '2021-03-04T22:59:59Z', '2021-03-04'],
    ['at midnight', '2021-03-04T23:00:00Z', '2021-03-05'],
    // Spring forward: the night is an hour shorter, midnight moves to 22:00 UTC.
    ['the morning clocks go forward', '2021-03-28T01:30:00Z', '2021-03-28'],
    ['just before the following midnight', '2021-03-28T21:59:59Z', '2021-03-28'],
    ['at the following midnight', '2021-03-28T22:00:00Z', '2021-03-29'],
    // Fall back: the repeated hour stays on the same day.
    ['in the repeated hour', '2021-10-31T01:30:00Z', '2021-10-31'],
    ['just before midnight after fall back', '2021-10-31T22:59:59Z', '2021-10-31'],
  ])('%s (%s) is the local day %s', (_, instant, key) => {
    expect(dayKeyOfMoment(new Date(instant))).toBe(key);
  });

  it('marks the local day once, however many workouts end that day', async () => {
    const backend = new MemoryPreferenceBackend();
    const store = await PreferenceStore.open(backend);
    await saveCalendarDate(store, new Date('2021-03-05T07:00:00Z'));
    await saveCalendarDate(store, new Date('2021-03-05T19:00:00Z'));
    expect([...backend.data.keys()]).toEqual(['2021-03-05']);
    expect(getCalendarDate(store, new Date('2021-03-05T12:00:00Z'))).toBe(true);
    expect(getCalendarDate(store, new Date('2021-03-06T12:00:00Z'))).toBeUndefined();
  });
});
