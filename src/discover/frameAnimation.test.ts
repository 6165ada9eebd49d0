import { frameIndex } from './frameAnimation';

describe('frameIndex', () => {
  it('shows frames a, b, c one second each, then starts again', () => {
    const shown = [0, 999, 1000, 2500, 3000, 4200, 5999, 6000].map((ms) => 'abc'[frameIndex(ms, 3, 1000)]);
    expect(shown.join('')).toBe('aabcabca');
  });

  it('a single frame stays', () => {
    expect([0, 1000, 7300].map((ms) => frameIndex(ms, 1, 1000))).toEqual([0, 0, 0]);
  });
});
