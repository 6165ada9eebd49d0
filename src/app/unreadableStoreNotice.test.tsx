import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';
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
