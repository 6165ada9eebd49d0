/**
 * The scrambled exercise and plan pictures under images/, for the plan and the discover pages alike. Each
 * comes through the shared picture loader once and is then kept, decoded, by name: a frame shown again is
 * drawn at once, without asking the loader.
 */
import React, { useEffect, useReducer, useState } from 'react';
import {
  Image,
  Text,
  View,
  type ImageResizeMode,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useServices } from '../core/services';
import {
  discoverPictureKey,
  pictureKey,
  sharedPictureLoader,
  type PictureLoader,
} from '../content/pictureLoader';
import type { AssetBundle } from '../platform/assets/types';
import { debugLog } from '../platform/log';
import { themedStyles } from '../ui/theme';
import { DECORATIVE_PICTURE } from '../ui/decorativeIcon';

/** How documents name a picture: plan documents by file ("squats_1.png"), discover ones by base name ("squats_1"). */
export type PictureNaming = 'plan' | 'discover';

class ReadyPictures {
  private readonly ready = new Map<string, string>();
  constructor(private readonly loader: PictureLoader) {}

  readySource(naming: PictureNaming, name: string): string | undefined {
    return this.ready.get(assetKey(naming, name));
  }

  source(naming: PictureNaming, name: string): Promise<string> {
    const uri =
      naming === 'plan' ? this.loader.loadPictureUri(name) : this.loader.loadDiscoverPictureUri(name);
    return uri.then((made) => {
      this.ready.set(assetKey(naming, name), made);
      return made;
    });
  }
}

const assetKey = (naming: PictureNaming, name: string) =>
  naming === 'plan' ? pictureKey(name) : discoverPictureKey(name);

const byBundle = new WeakMap<AssetBundle, ReadyPictures>();
function pictureSources(bundle: AssetBundle): ReadyPictures {
  let sources = byBundle.get(bundle);
  if (!sources) {
    sources = new ReadyPictures(sharedPictureLoader(bundle));
    byBundle.set(bundle, sources);
  }
  return sources;
}

const notShown = (name: string) => (error: unknown) =>
  debugLog(`picture ${name} not shown: ${String(error)}`);

type Props = {
  naming: PictureNaming;
  name: string | undefined;
  style: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  /**
   * Stands in the box until the picture arrives. Without it the box stays empty at first, and the last
   * picture shown stays on screen while a new name loads.
   */
  loadingText?: string;
  /** Shown left to right reversed: the other side of a one-sided move drawn once. */
  mirrored?: boolean;
  testID?: string;
};

/** Reverses a picture left to right. */
export const MIRRORED: ImageStyle = { transform: [{ scaleX: -1 }] };

export function Picture({ naming, name, style, resizeMode = 'contain', loadingText, mirrored, testID }: Props) {
  const styles = useStyles();
  const { assets } = useServices();
  const sources = pictureSources(assets);
  // The last outcome of a load: its picture, or none when it could not be loaded.
  const [last, setLast] = useState<{ name: string; uri: string | undefined } | undefined>(undefined);
  const ready = name ? sources.readySource(naming, name) : undefined;
  // A picture that could not be loaded, or no name at all, leaves the box empty, never an earlier picture.
  const failed = !name || (last?.name === name && last.uri === undefined);
  const uri = failed ? undefined : (ready ?? (loadingText === undefined ? last?.uri : undefined));

  useEffect(() => {
    if (!name || sources.readySource(naming, name)) return;
    let current = true;
    sources.source(naming, name).then(
      (made) => current && setLast({ name, uri: made }),
      (error: unknown) => {
        notShown(name)(error);
        if (current) setLast({ name, uri: undefined });
      },
    );
    return () => {
      current = false;
    };
  }, [naming, name, sources]);

  if (uri) {
    return (
      <Image
        source={{ uri }}
        style={mirrored ? [style, MIRRORED] : style}
        resizeMode={resizeMode}
        testID={testID}
        accessibilityIgnoresInvertColors
        {...DECORATIVE_PICTURE}
      />
    );
  }
  if (loadingText === undefined || failed) return <View style={style as StyleProp<ViewStyle>} testID={testID} />;
  return (
    <View style={[style as StyleProp<ViewStyle>, styles.loading]} testID={testID}>
      <Text style={styles.loadingText}>{loadingText}</Text>
    </View>
  );
}

/** The data addresses of the named pictures, by name, as they arrive (a frame animation's frames). */
export function usePictureUris(naming: PictureNaming, names: readonly string[]): ReadonlyMap<string, string> {
  const { assets } = useServices();
  const sources = pictureSources(assets);
  // Arrived pictures are read from the kept ones; an arrival only asks for a redraw.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const key = names.join(',');

  useEffect(() => {
    let live = true;
    for (const name of key.split(',')) {
      if (!name || sources.readySource(naming, name)) continue;
      sources.source(naming, name).then(() => live && redraw(), notShown(name));
    }
    return () => {
      live = false;
    };
  }, [naming, key, sources]);

  const uris = new Map<string, string>();
  for (const name of names) {
    const uri = sources.readySource(naming, name);
    if (uri) uris.set(name, uri);
  }
  return uris;
}

const useStyles = themedStyles((c) => ({
  loading: { alignItems: 'center', justifyContent: 'center' },
  loadingText: { color: c.textMuted, fontSize: 14 },
}));
