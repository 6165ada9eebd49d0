import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Wei } from '../stores/wei';
import { WeiHelper } from '../stores/weiHelper';
import { createFakeServices, renderPage } from '../testing/fakeServices';
import { waitForState } from '../testing/waiting';
import { WeightLogPage } from './weightLogPage';

// Sunday 20 December 2026, morning.
const NOW = new Date(2026, 11, 20, 9, 0);

afterEach(() => jest.useRealTimers());

describe('weight log page', () => {
  it('adds a weight for a day before today, says when a day already has one, and never steps past today', async () => {
    const services = await createFakeServices();
    await new WeiHelper(services.openDatabase).saveItem(new Wei(undefined, '2026-12-19', 62));
    jest.useFakeTimers({ now: NOW });
    renderPage(services, () => <WeightLogPage close={() => undefined} />);
    await waitForState(() => screen.getByTestId('weightLogPage.row.2026-12-19'));

    expect(screen.getByTestId('weightLogPage.day')).toHaveTextContent('Today');
    expect(screen.getByTestId('weightLogPage.day.later')).toBeDisabled();
    expect(screen.queryByTestId('weightLogPage.replaces')).toBeNull();

    fireEvent.press(screen.getByTestId('weightLogPage.day.earlier'));
    expect(screen.getByTestId('weightLogPage.day')).toHaveTextContent('December 19, 2026');
    expect(screen.getByTestId('weightLogPage.replaces')).toHaveTextContent('Saving replaces 62.0 kg.');
    fireEvent.press(screen.getByTestId('weightLogPage.day.earlier'));
    fireEvent.changeText(screen.getByTestId('weightLogPage.add.field'), '61,5');
    fireEvent.press(screen.getByTestId('weightLogPage.add.save'));
    expect(await waitForState(() => screen.getByTestId('weightLogPage.row.2026-12-18.value'))).toHaveTextContent('61.5 kg');
    // Newest day first: the new, older day goes below the one after it.
    expect(screen.getAllByTestId(/^weightLogPage\.row\.[\d-]+$/).map((row) => row.props.testID)).toEqual([
      'weightLogPage.row.2026-12-19',
      'weightLogPage.row.2026-12-18',
    ]);

    fireEvent.press(screen.getByTestId('weightLogPage.day.later'));
    fireEvent.press(screen.getByTestId('weightLogPage.day.later'));
    expect(screen.getByTestId('weightLogPage.day')).toHaveTextContent('Today');
    expect(screen.getByTestId('weightLogPage.day.later')).toBeDisabled();
  });
});
