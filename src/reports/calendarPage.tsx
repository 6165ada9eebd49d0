import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

/** Placeholder until the page is built: shows the tab's title. */
export function CalendarPage() {
  const { t } = useTranslation();
  return (
    <View style={styles.page} testID="calendarPage">
      <Text style={styles.title} testID="calendarPage.title">
        {t('homePage.reportBottom')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { fontSize: 22, fontWeight: '600' },
});
