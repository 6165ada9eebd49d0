import { CONTRAST_PAIRS, contrastRatio, darkColors, lightColors } from './colors';

const NEEDED = { text: 4.5, large: 3 } as const;

describe.each([
  ['light', lightColors],
  ['dark', darkColors],
])('the %s palette', (_name, palette) => {
  it.each(CONTRAST_PAIRS.map((pair) => [`${pair.fore} on ${pair.back}`, pair] as const))(
    '%s is readable',
    (_label, { fore, back, use }) => {
      expect(contrastRatio(palette[fore], palette[back])).toBeGreaterThanOrEqual(NEEDED[use]);
    },
  );
});

it('measures contrast as the web guidelines do', () => {
  expect(contrastRatio('#000000', '#FFFFFF')).toBeCloseTo(21, 5);
  expect(contrastRatio('#757575', '#FFFFFF')).toBeCloseTo(4.61, 2);
});

it('keeps the dark pages dark', () => {
  for (const role of ['page', 'card', 'player'] as const) expect(contrastRatio(darkColors[role], '#000000')).toBeLessThan(1.5);
});
