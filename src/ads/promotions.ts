/**
 * The house promotions. Each has its own picture for every place it is shown, drawn at that place's size
 * and aspect, so nothing is blown up or cut; the picture build and the promotion view both read this list.
 */

/** Where a promotion shows: a banner of one of the reserved heights, or the whole screen. */
export type PromotionPlace = 'banner_90' | 'banner_300' | 'full';

/** The size each picture is drawn for, in points on a phone 390 wide. */
export const PROMOTION_PLACES: Record<PromotionPlace, { width: number; height: number }> = {
  banner_90: { width: 390, height: 90 },
  banner_300: { width: 390, height: 300 },
  full: { width: 390, height: 844 },
};

/** Pictures hold this many pixels per point, for sharp edges on dense screens. */
export const PROMOTION_DENSITY = 2;

/** Each promotion's line and its flat colour (the picture's ground, and the view's around it). */
export const PROMOTIONS = [
  { id: 'full_body', text: 'ads.promoFullBody', colour: '#1E7F86' },
  { id: 'stretch', text: 'ads.promoStretch', colour: '#6A55D4' },
  { id: 'challenge', text: 'ads.promoChallenge', colour: '#D9560F' },
] as const;

export type Promotion = (typeof PROMOTIONS)[number];

export function promotionPicture(promotion: Promotion, place: PromotionPlace): string {
  return `assets/images/promo_${promotion.id}_${place}.png`;
}

/** The banner picture drawn for a banner of this height. */
export function bannerPlace(height: number): PromotionPlace {
  const place = `banner_${height}`;
  if (!(place in PROMOTION_PLACES)) throw new Error(`no promotion picture for a banner ${height} high`);
  return place as PromotionPlace;
}
