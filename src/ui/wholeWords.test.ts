import { fittedSize } from './wholeWords';

describe('the size a text is drawn at so that its widest word fits', () => {
  it.each([
    ['every word fits: as it is', { fontSize: 22 }, 180, 226, undefined],
    ['the word fits with a little room to spare: as it is', { fontSize: 22 }, 224, 226, undefined],
    ['the word would just fill the room: a little smaller', { fontSize: 22 }, 226, 226, { fontSize: (22 * 224) / 226 }],
    ['not measured yet: as it is', { fontSize: 22 }, undefined, 226, undefined],
    ['no room known yet: as it is', { fontSize: 22 }, 262, undefined, undefined],
    ['a word too wide: smaller, with a little room to spare', { fontSize: 22 }, 262, 226, { fontSize: (22 * 224) / 262 }],
    ['its line height shrinks with it', { fontSize: 20, lineHeight: 30 }, 400, 202, { fontSize: 10, lineHeight: 15 }],
  ])('%s', (_case, base, widest, room, expected) => {
    expect(fittedSize(base, widest, room)).toEqual(expected);
  });
});
