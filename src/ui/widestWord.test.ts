import { unbreakablePieces } from './widestWord';

describe('the pieces of a text a line never breaks inside', () => {
  it.each([
    ['28-Day Challenge', ['28-', 'Day', 'Challenge']],
    ['  Glutes &  Legs ', ['Glutes', '&', 'Legs']],
    ['Back/Neck', ['Back/', 'Neck']],
    ['28天挑战', ['28', '天', '挑', '战']],
    ['تحدي 28 يومًا', ['تحدي', '28', 'يومًا']],
    ['', []],
  ])('%j', (text, pieces) => {
    expect(unbreakablePieces(text)).toEqual(pieces);
  });
});
