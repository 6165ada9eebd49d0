import { AccessibilityInfo } from 'react-native';

/** Says a short text through the phone's screen reader, if one runs (the web twin uses a live region). */
export function announce(text: string): void {
  AccessibilityInfo.announceForAccessibility(text);
}
