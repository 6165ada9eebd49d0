/**
 * A scrambled plan or exercise picture, shown once it is loaded. While it loads, or when it cannot be
 * loaded, the box stays empty; while a new name loads, the previous picture stays on screen.
 */
import React, { useEffect, useState } from 'react';
import { Image, View, type ImageResizeMode, type ImageStyle, type StyleProp } from 'react-native';
import { useServices } from '../app/services';
import { debugLog } from '../app/log';
import { PictureLoader } from '../content/pictureLoader';
import type { AssetBundle } from '../platform/assets/types';

/** Counts for benchmarks: loader calls and decoded pictures made. */
export const pictureStats = { loaderCalls: 0, sourcesMade: 0 };

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

export function base64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i]!;
    const b = bytes[i + 1];
    const c = bytes[i + 2];
    out += BASE64[a >> 2]! + BASE64[((a & 3) << 4) | ((b ?? 0) >> 4)]!;
    out += b === undefined ? '=' : BASE64[((b & 15) << 2) | ((c ?? 0) >> 6)]!;
    out += c === undefined ? '=' : BASE64[c & 63]!;
  }
  return out;
}

/** One loader and one table of ready image sources per asset bundle: a frame shown again costs nothing. */
class PictureSources {
  private readonly loader: PictureLoader;
  private readonly sources = new Map<string, Promise<string>>();
  private readonly ready = new Map<string, string>();
  constructor(bundle: AssetBundle) {
    this.loader = new PictureLoader(bundle);
  }

  /** The image's data address, when it is already decoded. */
  readySource(name: string): string | undefined {
    return this.ready.get(name.trim());
  }

  source(name: string): Promise<string> {
    const key = name.trim();
    const kept = this.sources.get(key);
    if (kept) return kept;
    pictureStats.loaderCalls++;
    const made = this.loader.loadPicture(key).then((bytes) => {
      pictureStats.sourcesMade++;
      const uri = `data:image/png;base64,${base64(bytes)}`;
      this.ready.set(key, uri);
      return uri;
    });
    made.catch(() => this.sources.delete(key));
    this.sources.set(key, made);
    return made;
  }
}

const byBundle = new WeakMap<AssetBundle, PictureSources>();
export function pictureSources(bundle: AssetBundle): PictureSources {
  let sources = byBundle.get(bundle);
  if (!sources) {
    sources = new PictureSources(bundle);
    byBundle.set(bundle, sources);
  }
  return sources;
}

type Props = {
  name: string | undefined;
  style: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  testID?: string;
};

export function PlanPicture({ name, style, resizeMode = 'contain', testID }: Props) {
  const { assets } = useServices();
  const sources = pictureSources(assets);
  // The last picture that finished loading stays on screen while a new name loads.
  const [loaded, setLoaded] = useState<string | undefined>(undefined);
  const uri = (name ? sources.readySource(name) : undefined) ?? loaded;

  useEffect(() => {
    if (!name || sources.readySource(name)) return;
    let current = true;
    sources.source(name).then(
      (made) => current && setLoaded(made),
      (error: unknown) => debugLog(`picture ${name} not shown: ${String(error)}`),
    );
    return () => {
      current = false;
    };
  }, [name, sources]);

  if (!uri) return <View style={style} testID={testID} />;
  return <Image source={{ uri }} style={style} resizeMode={resizeMode} testID={testID} accessibilityIgnoresInvertColors />;
}
