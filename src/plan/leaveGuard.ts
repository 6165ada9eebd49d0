/**
 * Hooks for pages that answer the back key themselves: the home page's exit question and the player's
 * leave dialog.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/**
 * Every way of removing this page (back key, gesture) goes to `onLeave` instead, until the page itself
 * calls the returned `allowLeave()` right before closing.
 */
export function useLeaveGuard(onLeave: () => void): () => void {
  const navigation = useNavigation();
  const allowed = useRef(false);
  const onLeaveRef = useRef(onLeave);
  useEffect(() => {
    onLeaveRef.current = onLeave;
  });
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (allowed.current) return;
        event.preventDefault();
        onLeaveRef.current();
      }),
    [navigation],
  );
  return useCallback(() => {
    allowed.current = true;
  }, []);
}

/** While the page's screen is on top, the Android back key calls `onBack` (which returns true to keep it). */
export function useBackKey(onBack: () => boolean): void {
  const onBackRef = useRef(onBack);
  useEffect(() => {
    onBackRef.current = onBack;
  });
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => onBackRef.current());
      return () => subscription.remove();
    }, []),
  );
}
