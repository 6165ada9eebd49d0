import { MemoryAssetBundle } from '../platform/assets/fake';
import { base64Of } from '../platform/imageUri/base64';
import { Base64Util, PictureLoader, sharedPictureLoader } from './pictureLoader';
import { SCRAMBLE_P0, SCRAMBLE_P1, SCRAMBLE_P2, SCRAMBLE_T, scramble } from './scramble';

const numbered = (length: number) => new Uint8Array(length).map((_, i) => i % 251);

describe('loading scrambled pictures', () => {
  it('drops the byte at P0 from a picture of exactly T bytes and two bytes from a longer one', async () => {
    const short = numbered(SCRAMBLE_T);
    const long = numbered(SCRAMBLE_T + 1);
    const loader = new PictureLoader(new MemoryAssetBundle({ 'images/a.png': short, 'images/b.png': long }));
    const fromShort = await loader.loadPicture('a.png');
    expect(fromShort).toHaveLength(SCRAMBLE_T - 1);
    expect(Array.from(fromShort)).not.toContain(SCRAMBLE_P0);
    const fromLong = await loader.loadPicture('b.png');
    expect(fromLong).toHaveLength(SCRAMBLE_T - 1);
    expect(Array.from(fromLong)).not.toContain(SCRAMBLE_P1);
    expect(Array.from(fromLong)).not.toContain(SCRAMBLE_P2 + 1);
  });

  it('gives back the picture the build tool scrambled', async () => {
    const plain = numbered(700);
    const loader = new PictureLoader(new MemoryAssetBundle({ 'images/squats_1.png': scramble(plain) }));
    expect(await loader.loadPicture('squats_1.png')).toEqual(plain);
    expect(await new Base64Util(loader).decryptAesCbc128Padding7('squats_1')).toEqual(plain);
  });

  it('loads a name written with spaces around it as the same asset, once', async () => {
    const bundle = new MemoryAssetBundle({ 'images/plank_2.png': scramble(numbered(300)) });
    const loader = new PictureLoader(bundle);
    const [plain, spaced, discover] = await Promise.all([
      loader.loadPicture('plank_2.png'),
      loader.loadPicture('  plank_2.png '),
      loader.loadDiscoverPicture(' plank_2'),
    ]);
    expect(spaced).toBe(plain);
    expect(discover).toBe(plain);
    await loader.loadPicture('plank_2.png');
    expect(bundle.requestsOf('images/plank_2.png')).toBe(1);
    expect(loader.loads).toBe(1);
  });

  it('rejects a missing picture and one too short for its filler, and tries again later', async () => {
    const bundle = new MemoryAssetBundle({ 'images/tiny.png': numbered(SCRAMBLE_P0) });
    const loader = new PictureLoader(bundle);
    await expect(loader.loadPicture('missing.png')).rejects.toThrow('asset not found');
    await expect(loader.loadPicture('tiny.png')).rejects.toThrow(RangeError);
    bundle.set('images/missing.png', scramble(numbered(100)));
    await expect(loader.loadPicture('missing.png')).resolves.toHaveLength(100);
  });
});

describe('pictures for image views', () => {
  it('encodes a picture as a data URI once and shares the loader of a bundle', async () => {
    const plain = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 250, 251, 252, 253]);
    const bundle = new MemoryAssetBundle({ 'images/plan_1.png': scramble(plain) });
    const loader = sharedPictureLoader(bundle);
    expect(sharedPictureLoader(bundle)).toBe(loader);
    const uri = await loader.loadPictureUri('plan_1.png');
    expect(uri).toBe(`data:image/png;base64,${Buffer.from(plain).toString('base64')}`);
    expect(await loader.loadDiscoverPictureUri('plan_1')).toBe(uri);
    expect(bundle.requestsOf('images/plan_1.png')).toBe(1);
  });

  it.each([0, 1, 2, 3, 4, 5, 100])('writes base64 of %i bytes as Node does', (length) => {
    const bytes = new Uint8Array(length).map((_, i) => (i * 37 + 11) & 0xff);
    expect(base64Of(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });
});
