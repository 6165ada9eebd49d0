import { useWindowDimensions } from 'react-native';
import { LARGE_TEXT_SCALE } from './textScale';

/** Whether the phone's text size is large (Android's font scale, iOS's Dynamic Type), followed live. */
export function useLargeText(): boolean {
  return useWindowDimensions().fontScale >= LARGE_TEXT_SCALE;
}
