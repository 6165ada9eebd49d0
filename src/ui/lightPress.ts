/**
 * A plain View that acts as a button, for grids of many small controls (calendar days): a Pressable per
 * cell costs several times as much to draw again, and a month moves all of them at once. Give the View
 * accessibilityRole="button" and its label; `onPressed` follows the finger for the pressed look.
 * On a phone: a touch that ends on it, or the screen reader's activation (the web twin: a click).
 */
import type { AccessibilityActionEvent, ViewProps } from 'react-native';

const ACTIVATE = [{ name: 'activate' }] as const;

export function lightPress(onPress: () => void, onPressed?: (pressed: boolean) => void): ViewProps {
  return {
    onStartShouldSetResponder: () => true,
    onResponderGrant: () => onPressed?.(true),
    onResponderRelease: () => {
      onPressed?.(false);
      onPress();
    },
    onResponderTerminate: () => onPressed?.(false),
    accessibilityActions: ACTIVATE,
    onAccessibilityAction: (event: AccessibilityActionEvent) => {
      if (event.nativeEvent.actionName === 'activate') onPress();
    },
  };
}
