import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

/** Placeholder until the page is built: shows the tab's title. */
export function SetPage() {
  const { t } = useTranslation();
  return (
    <View style={styles.page} testID="setPage">
      <Text style={styles.title} testID="setPage.title">
        {t('setPage.setting')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { fontSize: 22, fontWeight: '600' },
});
