import { act, fireEvent, screen, userEvent, within } from '@testing-library/react-native';
import React from 'react';
import type { OpenDatabase } from '../platform/sqlite/types';
import { createFakeServices, renderPage, type FakeServices } from '../testing/fakeServices';
import { waitForState } from '../testing/waiting';
import { HistoryPage } from './historyPage';
import { DatabaseHelper } from '../stores/databaseHelper';
import { History } from '../stores/history';

async function openHistory(services: FakeServices) {
  renderPage(services, () => <HistoryPage close={() => undefined} />);
  await waitForState(() => screen.getByTestId('historyPage'));
}

afterEach(() => jest.useRealTimers());

describe('history page', () => {
  it('shows calendar and no rows for an empty history', async () => {
    const services = await createFakeServices();
    await openHistory(services);
    expect(await waitForState(() => screen.getByTestId('historyPage.empty'))).toBeOnTheScreen();
    expect(screen.getByTestId('historyPage.calendar')).toBeOnTheScreen();
    expect(screen.queryAllByTestId(/^historyPage\.row\.\d+$/)).toEqual([]);
  });

  it('lists the newest workout first, with its minutes', async () => {
    const services = await createFakeServices();
    const store = new DatabaseHelper(services.openDatabase);
    await store.saveItem(new History(undefined, 101, '2021-03-05 14:05:00.000', 'Abs burner', 4));
    await store.saveItem(new History(undefined, 102, '2021-03-06 09:05:00.000', 'Leg day', 12));
    await openHistory(services);
    await waitForState(() => screen.getByTestId('historyPage.row.2'));
    const ids = screen.getAllByTestId(/^historyPage\.row\.\d+$/).map((row) => row.props.testID);
    expect(ids).toEqual(['historyPage.row.2', 'historyPage.row.1']);
    const newest = within(screen.getByTestId('historyPage.row.2'));
    expect(newest.getByTestId('historyPage.row.2.title')).toHaveTextContent('Leg day');
    expect(newest.getByTestId('historyPage.row.2.time')).toHaveTextContent('Mar 6, 9:05 AM');
    expect(newest.getByTestId('historyPage.row.2.useTime')).toHaveTextContent('12 min');
  });

  it('still opens when the history cannot be read', async () => {
    const failing: OpenDatabase = async () => {
      throw new Error('disk full');
    };
    const services = await createFakeServices({ overrides: { openDatabase: failing } });
    await openHistory(services);
    expect(await waitForState(() => screen.getByTestId('historyPage.empty'))).toBeOnTheScreen();
  });

  it('pages from December to January of the next year and selects a span of days', async () => {
    jest.useFakeTimers({ now: new Date(2021, 11, 15, 12, 0) });
    const services = await createFakeServices();
    await openHistory(services);
    expect(screen.getByTestId('historyPage.header')).toHaveTextContent('December 2021');
    fireEvent.press(screen.getByTestId('historyPage.nextMonth'));
    expect(screen.getByTestId('historyPage.header')).toHaveTextContent('January 2022');
    await userEvent.setup({ advanceTimers: jest.advanceTimersByTime }).press(screen.getByTestId('historyPage.day.2022-01-03'));
    // A screen reader's activation picks a day as a tap does.
    fireEvent(screen.getByTestId('historyPage.day.2022-01-05'), 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    expect(screen.getByTestId('historyPage.day.2022-01-04')).toBeSelected();
    expect(screen.getByTestId('historyPage.day.2022-01-06')).not.toBeSelected();
    await act(async () => jest.runOnlyPendingTimers());
  });

  it('keeps the Chinese texts and the calendar line in Chinese', async () => {
    jest.useFakeTimers({ now: new Date(2024, 1, 20, 12, 0) });
    const services = await createFakeServices();
    await act(() => services.translations.switchLocale({ languageCode: 'zh', scriptCode: 'Hans' }));
    await openHistory(services);
    expect(screen.getByTestId('historyPage.header')).toHaveTextContent('2024年2月');
    expect(screen.getByText('周一')).toBeOnTheScreen();
    expect(within(screen.getByTestId('historyPage.day.2024-02-10')).getByText('春节')).toBeOnTheScreen();
    await act(async () => jest.runOnlyPendingTimers());
  });
});
