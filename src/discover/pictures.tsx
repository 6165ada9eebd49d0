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
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { debugLog } from '../platform/log';
import { useServices } from '../app/services';
import { sharedPictureLoader } from '../content/pictureLoader';
import { bundleImage } from '../ui/bundleImage';
import type { AssetBundle } from '../platform/assets/types';

/** A discover exercise picture ("squats_1") as a data address, from the app-wide picture loader. */
function loadPictureUri(bundle: AssetBundle, name: string): Promise<string> {
  const uri = sharedPictureLoader(bundle).loadDiscoverPictureUri(name);
  uri.catch((error: unknown) => debugLog(`picture ${name} could not be loaded: ${String(error)}`));
  return uri;
}

/** The data addresses of the named pictures, by name, as they arrive; a failed one stays missing. */
export function usePictureUris(names: readonly string[]): ReadonlyMap<string, string> {
  const { assets } = useServices();
  const [loaded, setLoaded] = useState<ReadonlyMap<string, string>>(new Map());
  const key = names.join(',');
  useEffect(() => {
    let live = true;
    for (const name of key.split(',')) {
      loadPictureUri(assets, name).then(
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
  const source = bundleImage(assetKey);
  if (!source) {
    return <View style={[style as StyleProp<ViewStyle>, { backgroundColor: placeholder }]} testID={testID} />;
  }
  return (
    <Image source={source} style={style} resizeMode={resizeMode} testID={testID} />
  );
}

const styles = StyleSheet.create({
  loading: { alignItems: 'center', justifyContent: 'center' },
  loadingText: { color: '#9E9E9E', fontSize: 14 },
});
