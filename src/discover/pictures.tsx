/**
 * Pictures of the discover pages. Exercise pictures are scrambled under images/ and come through the
 * shared picture loader (kept in memory once loaded); the covers, cards and icons under assets/images/
 * are plain bundled pictures. A picture the bundle does not hold shows a calm placeholder in its place.
 */
import React, { useEffect, useState } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  View,
  type ImageResizeMode,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { debugLog } from '../app/log';
import { useServices } from '../app/services';
import { Base64Util, PictureLoader } from '../content/pictureLoader';
import { assetModule, hasAsset } from '../platform/assets/manifestModule';
import type { AssetBundle } from '../platform/assets/types';

const loaders = new WeakMap<AssetBundle, Base64Util>();

/** One loader per asset bundle for the app's lifetime, so every page shares the pictures in memory. */
export function discoverPictures(bundle: AssetBundle): Base64Util {
  let util = loaders.get(bundle);
  if (!util) {
    util = new Base64Util(new PictureLoader(bundle));
    loaders.set(bundle, util);
  }
  return util;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** A PNG as a data address that an Image shows on every platform. */
export function pngDataUri(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i]!;
    const b = bytes[i + 1];
    const c = bytes[i + 2];
    out += BASE64[a >> 2]! + BASE64[((a & 3) << 4) | ((b ?? 0) >> 4)]!;
    out += b === undefined ? '=' : BASE64[((b & 15) << 2) | ((c ?? 0) >> 6)]!;
    out += c === undefined ? '=' : BASE64[c & 63]!;
  }
  return `data:image/png;base64,${out}`;
}

/** Data addresses by picture name: converted once, then shared by every control that shows them. */
const uris = new WeakMap<Base64Util, Map<string, Promise<string>>>();

export function loadPictureUri(util: Base64Util, name: string): Promise<string> {
  let byName = uris.get(util);
  if (!byName) uris.set(util, (byName = new Map()));
  const kept = byName.get(name);
  if (kept) return kept;
  const uri = util.decryptAesCbc128Padding7(name).then(pngDataUri);
  uri.catch((error: unknown) => {
    byName.delete(name);
    debugLog(`picture ${name} could not be loaded: ${String(error)}`);
  });
  byName.set(name, uri);
  return uri;
}

/** The data addresses of the named pictures, by name, as they arrive; a failed one stays missing. */
export function usePictureUris(names: readonly string[]): ReadonlyMap<string, string> {
  const { assets } = useServices();
  const [loaded, setLoaded] = useState<ReadonlyMap<string, string>>(new Map());
  const key = names.join(',');
  useEffect(() => {
    let live = true;
    const util = discoverPictures(assets);
    for (const name of key.split(',')) {
      loadPictureUri(util, name).then(
        (uri) => live && setLoaded((current) => (current.get(name) === uri ? current : new Map(current).set(name, uri))),
        () => undefined,
      );
    }
    return () => {
      live = false;
    };
  }, [assets, key]);
  return loaded;
}

/** An exercise's still picture; "loading" stands in its place until the bytes arrive. */
export function ExercisePicture({
  name,
  style,
  testID,
}: {
  name: string;
  style: StyleProp<ImageStyle>;
  testID?: string;
}) {
  const uri = usePictureUris([name]).get(name);
  if (uri === undefined) {
    return (
      <View style={[style as StyleProp<ViewStyle>, styles.loading]} testID={testID}>
        <Text style={styles.loadingText}>loading</Text>
      </View>
    );
  }
  return <Image source={{ uri }} style={style} resizeMode="contain" testID={testID} />;
}

/**
 * Fills the parent. A picture needs its size spelled out: on the web an image with no height takes the
 * file's own height, whatever its top and bottom say.
 */
export const FILL: ImageStyle = { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' };

/** A plain bundled picture by asset key ("assets/images/icon_flash_white.png"). */
export function AssetPicture({
  assetKey,
  style,
  resizeMode = 'cover',
  placeholder = '#E8E9EF',
  testID,
}: {
  assetKey: string;
  style: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  /** Fill shown when the bundle holds no such picture. */
  placeholder?: string;
  testID?: string;
}) {
  if (!hasAsset(assetKey)) {
    return <View style={[style as StyleProp<ViewStyle>, { backgroundColor: placeholder }]} testID={testID} />;
  }
  return (
    <Image source={assetModule(assetKey) as ImageSourcePropType} style={style} resizeMode={resizeMode} testID={testID} />
  );
}

const styles = StyleSheet.create({
  loading: { alignItems: 'center', justifyContent: 'center' },
  loadingText: { color: '#9E9E9E', fontSize: 14 },
});
