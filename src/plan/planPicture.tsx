/**
 * A scrambled plan or exercise picture, shown once it is loaded. While it loads, or when it cannot be
 * loaded, the box stays empty; while a new name loads, the previous picture stays on screen.
 */
import React, { useEffect, useState } from 'react';
import { Image, View, type ImageResizeMode, type ImageStyle, type StyleProp } from 'react-native';
import { useServices } from '../app/services';
import { debugLog } from '../platform/log';
import { sharedPictureLoader, type PictureLoader } from '../content/pictureLoader';
import type { AssetBundle } from '../platform/assets/types';

/** Counts for benchmarks: how often the shared loader was asked for a picture, and its asset loads. */
export const pictureStats = { loaderCalls: 0, assetLoads: 0 };
// The frame-animation benchmark reads the counts from the page.
const benchGlobal = globalThis as { __SORVELLA_BENCH__?: boolean; __planPictureStats?: typeof pictureStats };
if (benchGlobal.__SORVELLA_BENCH__) benchGlobal.__planPictureStats = pictureStats;

/** Pictures already decoded, by name, so a frame shown again is drawn at once without asking the loader. */
class ReadyPictures {
  private readonly ready = new Map<string, string>();
  constructor(private readonly loader: PictureLoader) {}

  readySource(name: string): string | undefined {
    return this.ready.get(name.trim());
  }

  source(name: string): Promise<string> {
    const key = name.trim();
    pictureStats.loaderCalls++;
    return this.loader.loadPictureUri(key).then((uri) => {
      pictureStats.assetLoads = this.loader.loads;
      this.ready.set(key, uri);
      return uri;
    });
  }
}

const byBundle = new WeakMap<AssetBundle, ReadyPictures>();
export function pictureSources(bundle: AssetBundle): ReadyPictures {
  let sources = byBundle.get(bundle);
  if (!sources) {
    sources = new ReadyPictures(sharedPictureLoader(bundle));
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
