import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { FakeNotifications } from '../platform/notifications/fake';
import { createNodeOpenDatabase } from '../platform/sqlite/node';
import type { OpenDatabase } from '../platform/sqlite/types';
import { collectBackup } from '../stores/backup/backup';
import { DatabaseHelper } from '../stores/databaseHelper';
import { History } from '../stores/history';
import { ProgressStore } from '../stores/progressStore';
import { createFakeServices, renderPage, type FakeServices } from '../testing/fakeServices';
import { waitForState } from '../testing/waiting';
import { SetPage } from './setPage';

async function openSettings(notifications?: FakeNotifications): Promise<FakeServices> {
  const services = (await createFakeServices(
    notifications ? { overrides: { notifications } } : {},
  )) as FakeServices;
  renderPage(services, () => <SetPage />);
  await screen.findByTestId('setPage');
  await act(async () => undefined);
  return services;
}

const stores = (services: FakeServices) => ({
  openDatabase: services.openDatabase,
  prefs: services.prefs.store,
});

describe('backup rows of the settings page', () => {
  it('saves everything to a dated file, then restores it by merging into the device', async () => {
    const services = await openSettings();
    await new DatabaseHelper(services.openDatabase).saveItem(
      new History(undefined, 101, '2026-11-02 18:05:10.250', 'Full body', 11),
    );
    await services.prefs.store.set('2026-11-02', true);

    fireEvent.press(screen.getByTestId('setPage.backUp'));
    expect(await screen.findByText('Backup saved')).toBeOnTheScreen();
    const [file] = services.files.saved;
    expect(file?.name).toMatch(/^sorvella-backup-\d{4}-\d{2}-\d{2}\.json$/);

    // A plan day finished since, then the backup comes back: merged, nothing doubled.
    await new ProgressStore(services.openDatabase).saveMethod('1', '1');
    services.files.nextPick = { kind: 'picked', file: { name: file!.name, text: file!.text } };
    fireEvent.press(screen.getByTestId('setPage.restore'));
    expect(await screen.findByText('Restore this backup?')).toBeOnTheScreen();
    expect(screen.getByTestId('backup.summary.workouts')).toHaveTextContent('1');
    expect(screen.getByTestId('backup.summary.trainedDays')).toHaveTextContent('1');
    fireEvent.press(screen.getByTestId('backup.merge'));
    expect(await screen.findByText('Backup restored')).toBeOnTheScreen();

    const after = await collectBackup(stores(services), '');
    expect(after.workouts).toHaveLength(1);
    expect(after.planDays).toEqual([{ projectId: '1', listId: '1' }]);
  });

  it('a restored reminder is scheduled at once, at its own time and days', async () => {
    const phone = new FakeNotifications(true);
    const services = await openSettings(phone);
    const backup = {
      ...(await collectBackup(stores(services), '1.0.0')),
      preferences: { RemindTime: '7:30', RemindWeek: '1,3', SwitchSelected: true },
    };
    services.files.nextPick = { kind: 'picked', file: { name: 'b.json', text: JSON.stringify(backup) } };
    fireEvent.press(screen.getByTestId('setPage.restore'));
    fireEvent.press(await screen.findByTestId('backup.replace'));
    expect(await screen.findByText('Backup restored')).toBeOnTheScreen();
    await waitForState(() => expect(phone.scheduled).toHaveLength(2));
    expect(phone.scheduled.map(({ weekday, hour, minute }) => `${weekday}@${hour}:${minute}`)).toEqual([
      '1@7:30',
      '3@7:30',
    ]);
  });

  it.each([
    [
      { kind: 'picked' as const, file: { name: 'notes.json', text: '{"hello":1}' } },
      'This file is not a Sorvella backup.',
    ],
    [
      { kind: 'tooLarge' as const, bytes: 50 * 1024 * 1024 },
      'This file is too large to be a Sorvella backup.',
    ],
    [{ kind: 'unreadable' as const, reason: 'the file was moved away' }, 'The file could not be opened.'],
  ])('says why a file cannot be restored and changes nothing', async (pick, message) => {
    const services = await openSettings();
    const before = await collectBackup(stores(services), '');
    services.files.nextPick = pick;
    fireEvent.press(screen.getByTestId('setPage.restore'));
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.getByText('Nothing was restored')).toBeOnTheScreen();
    const { exportedAt: _a, ...after } = await collectBackup(stores(services), '');
    const { exportedAt: _b, ...expected } = before;
    expect(after).toEqual(expected);
  });

  it('a backup that cannot be saved says so, and offers nothing as saved', async () => {
    const services = await openSettings();
    services.files.saveOutcome = 'failed';
    fireEvent.press(screen.getByTestId('setPage.backUp'));
    expect(await screen.findByText('Backup not saved')).toBeOnTheScreen();
    expect(screen.getByText('The backup could not be saved. Please try again.')).toBeOnTheScreen();
    expect(screen.queryByText('Backup saved')).toBeNull();
  });

  it('a restore whose weights cannot be written says nothing was changed, and nothing is', async () => {
    const openDatabase = createNodeOpenDatabase();
    const weightsFail: OpenDatabase = async (name, options) => {
      const db = await openDatabase(name, options);
      return name === 'wei.db' ? { ...db, transaction: () => Promise.reject(new Error('disk full')) } : db;
    };
    const services = (await createFakeServices({ overrides: { openDatabase: weightsFail } })) as FakeServices;
    renderPage(services, () => <SetPage />);
    await screen.findByTestId('setPage');
    await new ProgressStore(openDatabase).saveMethod('1', '1');
    const before = await collectBackup(stores(services), '');
    const other = {
      ...before,
      planDays: [{ projectId: '2', listId: '9' }],
      workouts: [{ time: '2026-11-02 18:05:10.250', projectId: 101, title: 'Full body', minutes: 11 }],
      weights: [{ day: '2026-11-02', kg: 61 }],
    };
    services.files.nextPick = { kind: 'picked', file: { name: 'b.json', text: JSON.stringify(other) } };
    fireEvent.press(screen.getByTestId('setPage.restore'));
    fireEvent.press(await screen.findByTestId('backup.replace'));
    expect(await screen.findByText('The backup could not be written to this device. Nothing was changed.')).toBeOnTheScreen();
    expect(screen.getByText('Nothing was restored')).toBeOnTheScreen();
    expect(screen.queryByText('Backup restored')).toBeNull();
    const { exportedAt: _a, ...after } = await collectBackup(stores(services), '');
    const { exportedAt: _b, ...expected } = before;
    expect(after).toEqual(expected);
  });
});
