/**
 * Loads the scrambled exercise and plan pictures under images/ and hands back the image file's bytes.
 * Assets never change while the app runs, so each key is loaded and unscrambled once and kept: a frame
 * animation that asks for its frames on every redraw costs a map look-up, not a load.
 */
import type { AssetBundle } from '../platform/assets/types';
import { imageUri } from '../platform/imageUri';
import { unscramble } from './scramble';

/** Asset key of a home picture: the file name with its extension, white space around it ignored. */
export function pictureKey(name: string): string {
  return `images/${name.trim()}`;
}

/** Asset key of a discover picture: the base name, to which ".png" is added. */
export function discoverPictureKey(name: string): string {
  return `images/${name.trim()}.png`;
}

export class PictureLoader {
  private readonly pictures = new Map<string, Promise<Uint8Array>>();
  private readonly uris = new Map<string, Promise<string>>();
  private assetLoads = 0;

  constructor(private readonly bundle: AssetBundle) {}

  /** A picture named as in "imageBg" and the home "imageInfo" ("squats_1.png"). */
  loadPicture(name: string): Promise<Uint8Array> {
    return this.load(pictureKey(name));
  }

  /** A picture named as in the discover "imageInfo" ("squats_1"). */
  loadDiscoverPicture(name: string): Promise<Uint8Array> {
    return this.load(discoverPictureKey(name));
  }

  /**
   * The picture as an address an image view can show. Kept like the bytes, so a redraw does not make it
   * again.
   */
  loadPictureUri(name: string): Promise<string> {
    return this.loadUri(pictureKey(name));
  }

  loadDiscoverPictureUri(name: string): Promise<string> {
    return this.loadUri(discoverPictureKey(name));
  }

  /** How many times the asset bundle was asked for bytes; stays put while pictures come from memory. */
  get loads(): number {
    return this.assetLoads;
  }

  /** The unscrambled bytes of the asset; rejects when it is missing or too short to hold its fillers. */
  load(key: string): Promise<Uint8Array> {
    const kept = this.pictures.get(key);
    if (kept !== undefined) return kept;
    this.assetLoads++;
    const picture = this.bundle.loadBytes(key).then(unscramble);
    // A failed load is not kept, so a later attempt asks the bundle again.
    picture.catch(() => this.pictures.delete(key));
    this.pictures.set(key, picture);
    return picture;
  }

  private loadUri(key: string): Promise<string> {
    const kept = this.uris.get(key);
    if (kept !== undefined) return kept;
    const uri = this.load(key).then(toPictureUri);
    uri.catch(() => this.uris.delete(key));
    this.uris.set(key, uri);
    return uri;
  }
}

const loaders = new WeakMap<AssetBundle, PictureLoader>();

/** One loader per asset bundle, so every page that shows pictures shares what is already in memory. */
export function sharedPictureLoader(bundle: AssetBundle): PictureLoader {
  let loader = loaders.get(bundle);
  if (loader === undefined) {
    loader = new PictureLoader(bundle);
    loaders.set(bundle, loader);
  }
  return loader;
}

/** The image type by its first bytes; our pictures are PNG, the challenge covers JPEG. */
export function imageMimeType(bytes: Uint8Array): string {
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  if (bytes[0] === 0x52 && bytes[1] === 0x49 && bytes[2] === 0x46 && bytes[3] === 0x46) return 'image/webp';
  return 'image/png';
}

/** The picture as an address an image view can show (a data URI on a phone, an object URL on the web). */
export function toPictureUri(bytes: Uint8Array): string {
  return imageUri(bytes, imageMimeType(bytes));
}

/** The discover programme's picture loader, named as its pages know it. */
export class Base64Util {
  constructor(private readonly loader: PictureLoader) {}

  decryptAesCbc128Padding7(name: string): Promise<Uint8Array> {
    return this.loader.loadDiscoverPicture(name);
  }
}
