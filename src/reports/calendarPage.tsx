/**
 * The report tab: the calendar with every day on which a workout was finished marked green, and the report
 * banner under it. Marks are read from the trained days each time the calendar draws its cells.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
import { TabTitleBar } from '../ui/tabTitleBar';
import { useTranslation } from 'react-i18next';
import { adsEnabled } from '../ads/gate';
import { BANNER_HEIGHT } from '../ads/types';
import { debugLog } from '../platform/log';
import { useServices } from '../app/services';
import { dateKey, getCalendarDate, onTrainedDaysChange } from '../stores/trainedDays';
import { formatDateTime } from '../stores/dates';
import type { PreferenceStore } from '../stores/preferenceStore';
import { colors } from '../ui/colors';
import { Calendar } from './calendar';

/** The banner is drawn whole: a shorter box would cut off its lower part, where its text is. */
export const AD_BOX_HEIGHT = BANNER_HEIGHT.report;

export type CellLook = { text: string; background?: string };

/** How one day cell looks: today grey, other months grey text, trained green over everything. */
export function cellLook(day: Date, trained: boolean | undefined, rangeStart: Date, now: Date): CellLook {
  let look: CellLook;
  if (dateKey(day) === dateKey(now)) look = { text: '#FFFFFF', background: colors.grey };
  else look = { text: day.getMonth() === rangeStart.getMonth() ? '#000000' : colors.grey };
  if (trained === true) look = { text: '#FFFFFF', background: colors.trained };
  return look;
}

function readMark(store: PreferenceStore, day: Date): boolean | undefined {
  try {
    return getCalendarDate(store, day);
  } catch (error) {
    debugLog(`trained day ${dateKey(day)} unreadable: ${String(error)}`);
    return undefined;
  }
}

function DayCell({ day, rangeStart, store }: { day: Date; rangeStart: Date; store: PreferenceStore }) {
  const look = cellLook(day, readMark(store, day), rangeStart, new Date());
  return (
    <Pressable
      testID={`calendarPage.day.${dateKey(day)}`}
      style={({ pressed }) => [styles.cellTap, pressed && styles.cellPressed]}
      android_ripple={{ color: '#FFFFFF', borderless: false }}
      onPress={() => debugLog(`OnTap ${formatDateTime(day)}`)}
    >
      <View
        testID={`calendarPage.day.${dateKey(day)}.mark`}
        style={[styles.cell, look.background ? { backgroundColor: look.background } : null]}
      >
        <Text testID={`calendarPage.day.${dateKey(day)}.number`} style={[styles.cellText, { color: look.text }]}>
          {day.getDate()}
        </Text>
      </View>
    </Pressable>
  );
}

export function CalendarPage() {
  const { t } = useTranslation();
  const { prefs, ads } = useServices();
  const [showAd] = useState(() => adsEnabled(prefs));
  // Only its month is used; changing it does not redraw the page: the calendar redraws its cells right
  // after reporting, and they read the new value.
  const rangeStart = useRef(new Date());

  // A workout finished while this tab is kept alive redraws the cells, so today turns green at once.
  const [, setMarksVersion] = useState(0);
  useEffect(() => onTrainedDaysChange(prefs.store, () => setMarksVersion((v) => v + 1)), [prefs]);

  const onRangeChanged = useCallback((start: Date) => {
    rangeStart.current = start;
  }, []);
  // Rebuilt on every redraw (a new trained day redraws the page), so the cells read the store again.
  const dayBuilder = (day: Date) => <DayCell day={day} rangeStart={rangeStart.current} store={prefs.store} />;

  return (
    <View style={styles.page} testID="calendarPage">
      <StatusBar barStyle="dark-content" />
      <TabTitleBar title={t('homePage.reportBottom')} testID="calendarPage.title" />
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        <View style={styles.calendarBox}>
          <Calendar testID="calendarPage.calendar" onRangeChanged={onRangeChanged} dayBuilder={dayBuilder} />
        </View>
        <View style={styles.adBox} testID="calendarPage.adBox">
          {showAd ? <ads.BannerView slot="report" /> : <View style={styles.emptyAd} testID="calendarPage.noAd" />}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  list: { flex: 1 },
  listContent: { flexGrow: 0 },
  calendarBox: { margin: 5 },
  adBox: { width: '100%', height: AD_BOX_HEIGHT, marginBottom: 50, justifyContent: 'center' },
  emptyAd: { height: BANNER_HEIGHT.report },
  cellTap: { flex: 1, borderRadius: 30 },
  cellPressed: { backgroundColor: 'rgba(255,255,255,0.6)' },
  cell: { flex: 1, margin: 10, borderRadius: 30, alignItems: 'center', justifyContent: 'center' },
  cellText: { fontSize: 15 },
});
