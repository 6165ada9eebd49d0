import type { ViewStyle } from 'react-native';

/**
 * In a browser a sideways drag is the browser's own (scrolling, or back in history from the edge) unless
 * the element claims it: vertical panning stays with the page, horizontal drags go to the pager.
 */
export const horizontalDragStyle = { touchAction: 'pan-y', overscrollBehaviorX: 'contain' } as unknown as ViewStyle;
