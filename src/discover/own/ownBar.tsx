/** The title bar of the library and builder pages: back, a title, and room for the page's own actions. */
import React, { memo, type ReactNode } from 'react';
import { Appbar } from 'react-native-paper';
import { BackAction } from '../../ui/backAction';
import { BarTitle } from '../../ui/barTitle';
import { themedStyles, useColors } from '../../ui/theme';

/** Memoised: a page that redraws at each letter or tap leaves its bar as it is (its children aside). */
export const OwnBar = memo(function OwnBar({
  title,
  onBack,
  testID,
  children,
}: {
  title: string;
  onBack(): void;
  testID: string;
  children?: ReactNode;
}) {
  const c = useColors();
  const styles = useStyles();
  return (
    <Appbar.Header style={styles.bar}>
      <BackAction testID={`${testID}.back`} onPress={onBack} color={c.onPrimary} />
      <Appbar.Content title={<BarTitle title={title} style={styles.title} testID={`${testID}.title`} />} />
      {children}
    </Appbar.Header>
  );
});

const useStyles = themedStyles((c) => ({
  bar: { backgroundColor: c.primary, height: 56 },
  title: { color: c.onPrimary, fontSize: 20, fontWeight: '600' },
}));
