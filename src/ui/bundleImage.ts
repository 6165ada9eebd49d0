import type { ImageSourcePropType } from 'react-native';
import { assetModule, hasAsset } from '../platform/assets/manifestModule';

/** A plain (not scrambled) picture of the bundle, or undefined when the bundle lacks it. */
export function bundleImage(key: string): ImageSourcePropType | undefined {
  return hasAsset(key) ? (assetModule(key) as ImageSourcePropType) : undefined;
}
