import { Platform, type TextStyle } from 'react-native';

/**
 * Paper's texts (a dialog's title, a radio row's label) are set to the left. A phone turns that round for
 * a right-to-left reader; the web takes it literally, so there they are put at the reader's side.
 */
export const paperTextSide = (rtl: boolean): TextStyle =>
  Platform.OS === 'web' && rtl ? { textAlign: 'right' } : {};
