/** The wide blue "start" button fixed at the bottom of the overview and challenge pages. */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

export function StartButton({ label, onPress, testID }: { label: string; onPress(): void; testID: string }) {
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

const styles = StyleSheet.create({
  dock: { paddingHorizontal: 20, paddingTop: 12, backgroundColor: '#FFFFFF' },
  button: {
    height: 50,
    borderRadius: 30,
    backgroundColor: '#2196F3',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#2196F3',
    shadowOpacity: 0.3,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 3,
  },
  pressed: { opacity: 0.8 },
  label: { color: '#FFFFFF', fontSize: 18, fontWeight: '600' },
});
