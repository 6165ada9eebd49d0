import type { ViewStyle } from 'react-native';

/** Phones give the pager's horizontal drags to it already; nothing to add. */
export const horizontalDragStyle: ViewStyle = {};
