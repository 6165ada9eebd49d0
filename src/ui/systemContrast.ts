import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

/**
 * Whether the phone asks apps for more contrast, followed while the app runs: Increase Contrast on iOS
 * (darker system colours), high-contrast text on Android. Each platform answers false for the other's.
 */
export function useSystemHighContrast(): boolean {
  const [ios, setIos] = useState(false);
  const [android, setAndroid] = useState(false);
  useEffect(() => {
    let live = true;
    const keep = (set: (value: boolean) => void) => (value: boolean) => live && set(value);
    AccessibilityInfo.isDarkerSystemColorsEnabled().then(keep(setIos), () => undefined);
    AccessibilityInfo.isHighTextContrastEnabled().then(keep(setAndroid), () => undefined);
    const subscriptions = [
      AccessibilityInfo.addEventListener('darkerSystemColorsChanged', setIos),
      AccessibilityInfo.addEventListener('highTextContrastChanged', setAndroid),
    ];
    return () => {
      live = false;
      for (const subscription of subscriptions) subscription.remove();
    };
  }, []);
  return ios || android;
}
