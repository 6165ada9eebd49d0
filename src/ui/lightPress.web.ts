/**
 * Web twin of lightPress: the View with the button role is a button element, whose click comes for a
 * pointer, Enter, Space and assistive technology alike; the pointer's press gives the pressed look.
 */
import type { ViewProps } from 'react-native';

/** react-native-web passes a View's click on to its element; the phone's types do not name it. */
type WebViewProps = ViewProps & { onClick: () => void };

export function lightPress(onPress: () => void, onPressed?: (pressed: boolean) => void): ViewProps {
  const release = () => onPressed?.(false);
  const props: WebViewProps = {
    onClick: () => onPress(),
    onPointerDown: () => onPressed?.(true),
    onPointerUp: release,
    onPointerLeave: release,
    onPointerCancel: release,
  };
  return props;
}
