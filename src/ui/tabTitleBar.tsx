import React from 'react';
import { Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { themedStyles } from './theme';

/** The centred pink title over a tab page, below the status bar. */
export function TabTitleBar({ title, testID }: { title: string; testID: string }) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { marginTop: insets.top }]}>
      <Text style={styles.title} testID={testID}>
        {title}
      </Text>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  bar: {
    height: 55,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 0.5,
    borderBottomColor: c.divider,
    backgroundColor: c.page,
  },
  title: { color: c.accent, fontSize: 20, fontWeight: '700' },
}));
