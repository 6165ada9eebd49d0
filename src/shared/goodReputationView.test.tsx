import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable } from 'react-native';
import { FakeDeviceServices } from '../platform/device/fake';
import { PrefKeys } from '../stores/prefKeys';
import { createFakeServices, renderPage, TEST_CONFIG, type FakeServices } from '../testing/fakeServices';
import { settle } from '../testing/waiting';
import { GoodReputationView } from './goodReputationView';
import { getLoadDownUrl, getStarNum } from '../core/storeLinks';

/** A host page that lays the prompt over itself and can open it again. */
function Host() {
  const [shown, setShown] = useState(true);
  return shown ? <GoodReputationView onClose={() => setShown(false)} /> : <Pressable testID="host.open" onPress={() => setShown(true)} />;
}

async function open(options: { isIOS?: boolean } = {}): Promise<FakeServices> {
  const services = await createFakeServices(options);
  renderPage(services, () => <Host />);
  await screen.findByTestId('goodReputationView');
  return services;
}

const tap = (id: string) => fireEvent.press(screen.getByTestId(id));

describe('rating prompt', () => {
  it('asks for a star first when none is chosen, and stores nothing', async () => {
    const services = await open();
    tap('goodReputationView.rate');
    expect(await screen.findByText('Please choose a star rating first.')).toBeOnTheScreen();
    expect(screen.getByTestId('goodReputationView')).toBeOnTheScreen();
    expect(services.prefs.has(PrefKeys.starNum)).toBe(false);
    tap('goodReputationView.hintConfirm');
    tap('goodReputationView.star.3');
    tap('goodReputationView.rate');
    await settle();
    expect(screen.queryByTestId('goodReputationView')).toBeNull();
    expect(await getStarNum(services.prefs)).toBe(3);
    expect(services.device.opened).toEqual([]);
  });

  it('sends a five-star rating on to the store review page', async () => {
    const services = await open();
    tap('goodReputationView.star.5');
    tap('goodReputationView.rate');
    await waitFor(() => expect(services.device.opened).toEqual(['https://play.test/store/apps/details?id=app.sorvella&showAllReviews=true']));
    expect(await getStarNum(services.prefs)).toBe(5);
  });

  it('cancels without storing and opens again with no star selected', async () => {
    const services = await open();
    tap('goodReputationView.star.4');
    expect(screen.getByTestId('goodReputationView.star.4')).toBeSelected();
    tap('goodReputationView.cancel');
    expect(services.prefs.has(PrefKeys.starNum)).toBe(false);
    tap('host.open');
    expect(screen.getByTestId('goodReputationView.star.1')).not.toBeSelected();
    expect(screen.getByTestId('goodReputationView.star.4')).not.toBeSelected();
  });

  it('on iOS shows no stars, stores 0 and opens the App Store', async () => {
    const services = await open({ isIOS: true });
    expect(screen.queryByTestId('goodReputationView.star.1')).toBeNull();
    tap('goodReputationView.rate');
    await waitFor(() => expect(services.device.opened).toEqual(['https://apps.test/app/id123?action=write-review']));
    expect(await getStarNum(services.prefs)).toBe(0);
  });
});

describe('download link', () => {
  it.each([
    ['iOS', true, 'app.sorvella', 'https://apps.test/app/id123'],
    ['the store build', false, 'app.sorvella', 'https://play.test/store/apps/details?id=app.sorvella'],
    ['a side-loaded build', false, 'app.sorvella.other', 'https://market.test/myapp/detail.htm?apkName=app.sorvella.other'],
  ])('for %s', async (_name, isIOS, packageName, url) => {
    const device = new FakeDeviceServices(isIOS, { appName: 'Sorvella', packageName, version: '1', buildNumber: '1' });
    expect(await getLoadDownUrl({ config: { ...TEST_CONFIG, marketHost: 'market.test' }, device })).toBe(url);
  });
});
