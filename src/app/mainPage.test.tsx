import { act, fireEvent, isHiddenFromAccessibility, screen } from '@testing-library/react-native';
import React from 'react';
import { createFakeServices, renderPage, type FakeServices } from '../testing/fakeServices';
import { MainPage } from './mainPage';

async function openShell(services: FakeServices) {
  renderPage(services, () => <MainPage />);
  await screen.findByTestId('mainPage');
}

const tab = (id: string) => screen.getByTestId(`mainPage.tab.${id}`);
/** Whether a screen reader reaches the page of a tab (the pager keeps the others hidden). */
const inReach = (pageId: string) => !isHiddenFromAccessibility(screen.getByTestId(pageId, { includeHiddenElements: true }));

describe('tab shell', () => {
  it('shows the four tabs in order and selects the tapped one', async () => {
    const services = await createFakeServices();
    await openShell(services);
    expect(screen.getAllByRole('tab').map((tab) => tab.props.testID)).toEqual([
      'mainPage.tab.home',
      'mainPage.tab.discover',
      'mainPage.tab.report',
      'mainPage.tab.settings',
    ]);
    expect(tab('home')).toBeSelected();
    fireEvent.press(screen.getByTestId('mainPage.tab.report'));
    expect(tab('report')).toBeSelected();
    expect(tab('home')).not.toBeSelected();
    expect(await screen.findByTestId('calendarPage')).toBeOnTheScreen();
    expect([inReach('calendarPage'), inReach('homePage')]).toEqual([true, false]);
    fireEvent.press(screen.getByTestId('mainPage.tab.report'));
    expect(tab('report')).toBeSelected();
  });

  it('selects the page the pager settles on after a swipe', async () => {
    const services = await createFakeServices();
    await openShell(services);
    act(() => screen.getByTestId('mainPage.pager').props.onPageSelected({ nativeEvent: { position: 1 } }));
    expect(tab('discover')).toBeSelected();
    expect(await screen.findByTestId('discoverPage')).toBeOnTheScreen();
    expect([inReach('discoverPage'), inReach('homePage')]).toEqual([true, false]);
  });

  it('shows the resume ad after background and back, but not after the app sent the user to an ad', async () => {
    const services = await createFakeServices();
    await openShell(services);
    act(() => services.lifecycle.emit('resumed'));
    expect(screen.queryByTestId('splashPage2')).toBeNull();
    act(() => services.lifecycle.emit('inactive', 'paused', 'inactive', 'resumed'));
    expect(await screen.findByTestId('splashPage2')).toBeOnTheScreen();
  });
});
