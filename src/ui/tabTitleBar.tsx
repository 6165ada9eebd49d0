import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors } from './colors';

/** The centred pink title over a tab page, below the status bar. */
export function TabTitleBar({ title, testID }: { title: string; testID: string }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { marginTop: insets.top }]}>
      <Text style={styles.title} testID={testID}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 55,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 0.5,
    borderBottomColor: colors.grey,
    backgroundColor: '#FFFFFF',
  },
  title: { color: colors.accent, fontSize: 20, fontWeight: '700' },
});
