/** The wide blue "start" button fixed at the bottom of the overview and challenge pages. */
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { themedStyles } from '../ui/theme';

export function StartButton({ label, onPress, testID }: { label: string; onPress(): void; testID: string }) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.dock, { paddingBottom: 12 + insets.bottom }]}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        onPress={onPress}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.label}>{label}</Text>
      </Pressable>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  dock: { paddingHorizontal: 20, paddingTop: 12, backgroundColor: c.page },
  button: {
    minHeight: 50,
    paddingVertical: 6,
    paddingHorizontal: 16,
    borderRadius: 30,
    backgroundColor: c.info,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: c.info,
    shadowOpacity: 0.3,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 3,
  },
  pressed: { opacity: 0.8 },
  label: { color: c.onPrimary, fontSize: 18, fontWeight: '600' },
}));
