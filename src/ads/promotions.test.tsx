import { render, screen } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import React, { type ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { ServicesProvider } from '../core/services';
import { TextsProvider } from '../i18n/texts';
import { createFakeServices } from '../testing/fakeServices';
import { bundleImage } from '../ui/bundleImage';
import { HouseAdService } from './houseAds';
import {
  PROMOTION_DENSITY,
  PROMOTION_PLACES,
  PROMOTIONS,
  type PromotionPlace,
  bannerPlace,
  promotionPicture,
} from './promotions';
import { BANNER_HEIGHT, type BannerSlot } from '../core/adService';

const places = Object.keys(PROMOTION_PLACES) as PromotionPlace[];

async function renderTranslated(element: ReactElement, languageCode = 'en'): Promise<void> {
  const services = await createFakeServices();
  await services.translations.switchLocale({ languageCode });
  render(
    <ServicesProvider services={services}>
      <TextsProvider i18n={services.translations.i18n}>{element}</TextsProvider>
    </ServicesProvider>,
  );
}

describe('house promotion pictures', () => {
  it.each(
    PROMOTIONS.flatMap((promotion) =>
      places.map((place) => [promotionPicture(promotion, place), place] as const),
    ),
  )('%s holds twice the pixels of the %s it is drawn for', (key, place) => {
    const png = PNG.sync.read(readFileSync(join(__dirname, '..', '..', 'bundle', key)));
    const { width, height } = PROMOTION_PLACES[place];
    expect([png.width, png.height]).toEqual([width * PROMOTION_DENSITY, height * PROMOTION_DENSITY]);
  });

  it('has a picture drawn for every banner height a page reserves, and refuses one it has not', () => {
    for (const height of Object.values(BANNER_HEIGHT))
      expect(PROMOTION_PLACES[bannerPlace(height)].height).toBe(height);
    expect(() => bannerPlace(120)).toThrow(/120 high/);
  });

  it.each([
    ['exercise', 2],
    ['rest', 0],
    ['report', 0],
  ] as [BannerSlot, number][])(
    'the %s banner shows the picture drawn for its height',
    async (slot, index) => {
      const ads = new HouseAdService();
      await renderTranslated(<ads.BannerView slot={slot} />);
      const expected = bundleImage(promotionPicture(PROMOTIONS[index]!, bannerPlace(BANNER_HEIGHT[slot])));
      expect(expected).toBeDefined();
      expect(screen.getByTestId(`banner.${slot}.promotion.picture`).props.source).toBe(expected);
    },
  );

  it('the open-screen promotion shows the full-screen picture', async () => {
    const ads = new HouseAdService();
    const noop = () => undefined;
    await renderTranslated(
      <ads.OpenScreenView
        slot="splash"
        onShown={noop}
        onFailed={noop}
        onClicked={noop}
        onFinished={noop}
        onSkipped={noop}
        onTimedOut={noop}
      />,
    );
    expect(screen.getByTestId('openScreenAd.promotion.picture').props.source).toBe(
      bundleImage(promotionPicture(PROMOTIONS[0], 'full')),
    );
  });

  it.each([
    ['en', undefined],
    ['ar', [{ scaleX: -1 }]],
  ])('in %s the banner figure stands opposite the words', async (languageCode, transform) => {
    const ads = new HouseAdService();
    await renderTranslated(<ads.BannerView slot="rest" />, languageCode);
    const style = StyleSheet.flatten(screen.getByTestId('banner.rest.promotion.picture').props.style);
    expect(style.transform).toEqual(transform);
  });
});
