/**
 * The plain bundled pictures of the discover pages: covers, cards and icons under assets/images/ (the
 * exercise pictures are scrambled and come through the shared Picture). A picture the bundle does not hold
 * shows a calm placeholder in its place.
 */
import React from 'react';
import {
  Image,
  View,
  type ImageResizeMode,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { bundleImage } from '../ui/bundleImage';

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
  return <Image source={source} style={style} resizeMode={resizeMode} testID={testID} />;
}
