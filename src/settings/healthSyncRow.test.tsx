/** The health sync row on the fake platform: hidden on the web, its states, and the one-time offer. */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import type { HealthPlatformName } from '../platform/health/types';
import { Wei } from '../stores/wei';
import { WeiHelper } from '../stores/weiHelper';
import { createFakeServices, renderPage, type FakeServices } from '../testing/fakeServices';
import { settle, waitForState } from '../testing/waiting';
import { SetPage } from './setPage';

/**
 * Renders the settings page and waits until the row has drawn itself. The prepare callback runs
 * after the services exist but before the render, so a fake changed there already answers the
 * row's first question about its state. The final settle is needed because the row draws nothing
 * until that answer has come.
 */
async function openPage(
  platform: HealthPlatformName | undefined,
  prepare: (services: FakeServices) => void = () => undefined,
) {
  const services = await createFakeServices({ healthPlatform: platform });
  prepare(services);
  renderPage(services, () => <SetPage />);
  await screen.findByTestId('setPage');
  await settle();
  return services;
}

/**
 * The switch and the dialog buttons start promises, so a press is followed by a settle; without it
 * the checks would read the screen as it was before the answer.
 */
const tap = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await settle();
};

describe('health sync row', () => {
  it('is not shown where there is no health platform (the web)', async () => {
    await openPage(undefined);
    expect(screen.queryByTestId('setPage.health')).toBeNull();
  });

  it.each([
    [
      'Health Connect missing: a link to install it',
      'notInstalled' as const,
      'setPage.health.install',
      'install',
    ],
    ['unavailable: no switch and nothing to do', 'unavailable' as const, undefined, undefined],
  ])('%s', async (_case, availability, button, opened) => {
    const services = await openPage('healthConnect', (fake) => {
      fake.health.availabilityNow = availability;
    });
    screen.getByTestId(`setPage.health.state.${availability}`);
    expect(screen.queryByTestId('setPage.health.switch')).toBeNull();
    // The first case expects exactly one opened page, 'install'; the second has no button to
    // press, so the list must stay empty.
    if (button) await tap(button);
    expect(services.health.opened).toEqual(opened ? [opened] : []);
  });

  it('a refused permission says how to allow it later, opens the platform, and is seen as allowed on coming back', async () => {
    const services = await openPage('appleHealth', (fake) => {
      // Set before the render, so that turning the switch on ends in the refused state.
      fake.health.grants = false;
    });
    await tap('setPage.health.switch');
    expect(screen.getByTestId('setPage.health.state.refused')).toHaveTextContent(
      /allow it later in Apple Health/,
    );
    await tap('setPage.health.settings');
    expect(services.health.opened).toEqual(['settings']);
    // A refusal must not bring the offer; it waits for the connected state.
    expect(screen.queryByTestId('healthBackfill')).toBeNull();

    // Allowed there, then back in the app.
    services.health.granted = true;
    // Changing the fake alone redraws nothing. The resumed event is what makes the row ask for its
    // state again.
    await act(async () => services.lifecycle.emit('resumed'));
    await settle();
    screen.getByTestId('setPage.health.state.connected');
    screen.getByTestId('healthBackfill.yes');
  });

  it('connected: offers the earlier records once, writes them with progress, and turning off says what stays', async () => {
    const services = await openPage('healthConnect');
    // Saved before the switch is turned on, so the earlier records hold one weight, found below
    // under the key weight:2026-03-01.
    await new WeiHelper(services.openDatabase).saveItem(new Wei(undefined, '2026-03-01', 61));
    await tap('setPage.health.switch');
    screen.getByTestId('setPage.health.state.connected');
    await tap('healthBackfill.yes');
    expect(screen.getByTestId('healthBackfill.text')).toHaveTextContent('Earlier records written.');
    expect([...services.health.weights.keys()]).toEqual(['weight:2026-03-01']);
    await tap('healthBackfill.close');
    // The dialog fades out on the real clock before it leaves the tree: gone first, so the check below
    // sees a new offer and not the old one still fading.
    await waitForState(() => expect(screen.queryByTestId('healthBackfill')).toBeNull());

    await tap('setPage.health.switch');
    expect(screen.getByTestId('setPage.health.state.off')).toHaveTextContent(/stays there/);
    // The row's own dialog state is empty again by now, so what holds a second offer back is the
    // service's backfillOffered.
    await tap('setPage.health.switch');
    screen.getByTestId('setPage.health.state.connected');
    expect(screen.queryByTestId('healthBackfill')).toBeNull();
    // Still the single write of the earlier record: turning the switch off and on again has
    // written nothing more.
    expect(services.health.writes).toBe(1);
  });
});
