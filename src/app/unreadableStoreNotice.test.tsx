import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';
import { DATABASE_FILES } from '../stores/databaseFiles';
import { createFakeServices, renderPage } from '../testing/fakeServices';

describe('unreadable store notice', () => {
  it('tells of each store set aside once, those found before the frame was up first', async () => {
    const services = await createFakeServices();
    const found = (name: string) => services.unreadableStores.report({ name, keptAs: `${name}.old`, reason: 'damaged' });
    found('history.db');
    renderPage(services, () => <View testID="page" />);
    expect(await screen.findByText(/earlier workout history could not be read/)).toBeTruthy();
    act(() => {
      found('wei.db');
      found('history.db');
    });

    fireEvent.press(screen.getByText('OK'));
    expect(await screen.findByText(/earlier weight entries could not be read/)).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(screen.queryByText(/could not be read/)).toBeNull());
  });
});

describe('every database file of the app', () => {
  it.each(DATABASE_FILES.map((database) => database.file))('%s set aside is told of', async (file) => {
    const services = await createFakeServices();
    services.unreadableStores.report({ name: file, keptAs: `${file}.old`, reason: 'damaged' });
    renderPage(services, () => <View testID="page" />);
    expect(await screen.findByText(/could not be read/)).toBeTruthy();
  });
});

it('tells of a restore cut short last time and finished at start', async () => {
  const services = await createFakeServices();
  services.unreadableStores.reportRestoreFinished();
  renderPage(services, () => <View testID="page" />);
  expect(await screen.findByText('A restore was cut short last time. It has now been finished.')).toBeTruthy();
});
