import {
  CONTRAST_PAIRS,
  contrastRatio,
  darkColors,
  highContrastDarkColors,
  highContrastLightColors,
  lightColors,
  type Palette,
} from './colors';

const NEEDED = { text: 4.5, large: 3 } as const;

describe.each([
  ['high-contrast light', highContrastLightColors],
  ['dark', darkColors],
  ['high-contrast dark', highContrastDarkColors],
])('the %s palette', (_name, palette) => {
  it.each(CONTRAST_PAIRS.map((pair) => [`${pair.fore} on ${pair.back}`, pair] as const))(
    '%s is readable',
    (_label, { fore, back, use }) => {
      expect(contrastRatio(palette[fore], palette[back])).toBeGreaterThanOrEqual(NEEDED[use]);
    },
  );
});

/** An opaque 0xAARRGGBB colour as the palette writes it. */
const hex = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;

// The colours as the pages were drawn: the light palette keeps each of them.
it.each<[string, keyof Palette, number]>([
  ['titles, icons, tab selected, consent agree, rating stars', 'accent', 0xfffa3484],
  ['consent links and other small pink text', 'accentText', 0xfffa3484],
  ['headers and the reminder page', 'primary', 0xff242737],
  ['discover start buttons, week markers, done days, times', 'info', 0xff2196f3],
  ['the rest page next time, the history timer icon', 'infoText', 0xff2196f3],
  ['grey texts: rest next, easy and not easy, prepare name, history times', 'textMuted', 0xff9e9e9e],
  ['title-bar and row lines', 'divider', 0xff9e9e9e],
  ['out-of-month days and weeks not reached', 'textFaint', 0xff9e9e9e],
  ['trained days', 'success', 0xff4caf50],
  ['the plan rest, finish screen and day-card icons', 'rest', 0xfffd854f],
  ['the discover rest page', 'restDiscover', 0xffff9800],
  ['the guided workout steps, sound switch and count', 'workout', 0xffff4081],
  ['the loading bar and the plan progress strip', 'loadingFill', 0xfffb699b],
  ['the reminder add button', 'addButton', 0xfffb699b],
  ['the plan progress strip ahead', 'track', 0xff99a4be],
  ['a locked day card', 'locked', 0xff9ba4bf],
  ['the turquoise start buttons', 'start', 0xff35e1d1],
  ['white labels on the turquoise', 'onStart', 0xffffffff],
  ['tab unselected', 'tabUnselected', 0xff7d7d7d],
  ['the consent body', 'consentText', 0xff4a4a4a],
])('the light palette keeps %s (%s)', (_where, role, argb) => {
  expect(lightColors[role]).toBe(hex(argb));
});

it('measures contrast as the web guidelines do', () => {
  expect(contrastRatio('#000000', '#FFFFFF')).toBeCloseTo(21, 5);
  expect(contrastRatio('#757575', '#FFFFFF')).toBeCloseTo(4.61, 2);
});

it('keeps the dark pages dark', () => {
  for (const role of ['page', 'card', 'player'] as const) expect(contrastRatio(darkColors[role], '#000000')).toBeLessThan(1.5);
});
