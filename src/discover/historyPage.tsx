/** The log of finished discover workouts under a month calendar, newest first. */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  FlatList,
  Image,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';
import { Appbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { debugLog } from '../platform/log';
import type { ClosePage } from '../core/navigator';
import { useServices } from '../core/services';
import { bundleImage } from '../ui/bundleImage';
import { HistoryCalendar } from './history/historyCalendar';
import { historyRows, type HistoryRowView } from './history/historyRows';
import { BackAction } from '../ui/backAction';
import { BarTitle } from '../ui/barTitle';
import { useLargeText } from '../ui/fontScale';
import { themedStyles, useColors } from '../ui/theme';

/** Space under the last row, above the system's bottom bar. */
const LIST_END_GAP = 10;
/**
 * Every row has this height (one-line title) at the usual text sizes, so the list can place rows without
 * measuring them; with large text the rows grow with their words and are measured.
 */
export const HISTORY_ROW_HEIGHT = 86;

export const HistoryItem = memo(function HistoryItem({
  row,
  minutes,
}: {
  row: HistoryRowView;
  minutes: string;
}) {
  const c = useColors();
  const styles = useStyles();
  const largeText = useLargeText();
  const source = bundleImage(row.icon);
  return (
    <View testID={`historyPage.row.${row.id}`} style={styles.item}>
      <View style={styles.itemBody}>
        <View style={styles.icon}>
          {source ? <Image source={source} style={styles.iconImage} resizeMode="cover" /> : null}
        </View>
        <View style={styles.itemText}>
          <Text testID={`historyPage.row.${row.id}.time`} style={styles.time}>
            {row.timeText}
          </Text>
          <Text testID={`historyPage.row.${row.id}.title`} style={styles.title} numberOfLines={largeText ? undefined : 1}>
            {row.title}
          </Text>
          <View style={styles.duration}>
            <MaterialIcons name="timer" size={15} color={c.infoText} style={styles.timerIcon} />
            <Text testID={`historyPage.row.${row.id}.useTime`} style={styles.time}>
              {minutes}
            </Text>
          </View>
        </View>
      </View>
      <View style={styles.divider} />
    </View>
  );
});

/**
 * The stored rows as shown, read when the page opens and again when the stores changed under it (a tab
 * that had to wait for the databases got them); `loaded` once the first read has ended either way.
 */
export function useHistoryRows(): { rows: HistoryRowView[]; loaded: boolean } {
  const services = useServices();
  const { t, i18n } = useTranslation();
  const language = i18n.language;
  const [state, setState] = useState<{ rows: HistoryRowView[]; loaded: boolean }>({
    rows: [],
    loaded: false,
  });
  const [readings, setReadings] = useState(0);
  useEffect(() => services.eventBus.on(() => setReadings((count) => count + 1)), [services]);
  useEffect(() => {
    let shown = true;
    services.stores.history
      .getTotalList()
      .then((stored) => historyRows(stored, language, t))
      .catch((error: unknown) => {
        debugLog(`history not read: ${String(error)}`);
        return [];
      })
      .then((rows) => {
        if (shown) setState({ rows, loaded: true });
      });
    return () => {
      shown = false;
    };
  }, [services, language, t, readings]);
  return state;
}

export function HistoryPage({ close }: { close: ClosePage<void> }) {
  const c = useColors();
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const { t, i18n } = useTranslation();
  const language = i18n.language;
  const { rows, loaded } = useHistoryRows();
  const largeText = useLargeText();

  // The rows start below the calendar, whose height changes with the number of weeks in the month.
  const [headerHeight, setHeaderHeight] = useState(0);
  const header = useMemo(
    () => (
      <View onLayout={(event) => setHeaderHeight(event.nativeEvent.layout.height)}>
        <HistoryCalendar language={language} />
        <View style={styles.band} />
        <View style={styles.rowsTop} />
      </View>
    ),
    [language, styles],
  );
  const getItemLayout = useCallback(
    (_rows: ArrayLike<HistoryRowView> | null | undefined, index: number) => ({
      length: HISTORY_ROW_HEIGHT,
      offset: headerHeight + HISTORY_ROW_HEIGHT * index,
      index,
    }),
    [headerHeight],
  );

  // The list draws its rows again at each scroll step: each length's words are made once.
  const minutesOf = useMemo(() => {
    const lengths = new Set(rows.map((row) => row.useTime));
    return new Map([...lengths].map((count) => [count, t('history.minutes', { count })]));
  }, [rows, t]);
  const renderItem = useCallback<ListRenderItem<HistoryRowView>>(
    ({ item }) => <HistoryItem row={item} minutes={minutesOf.get(item.useTime) ?? ''} />,
    [minutesOf],
  );

  return (
    <View style={styles.page} testID="historyPage">
      <Appbar.Header style={styles.bar}>
        <BackAction testID="historyPage.back" onPress={() => close()} color={c.onPrimary} />
        <Appbar.Content title={<BarTitle title={t('report.history')} style={styles.barTitle} />} />
      </Appbar.Header>
      <FlatList
        testID="historyPage.list"
        data={rows}
        keyExtractor={(row) => String(row.id)}
        renderItem={renderItem}
        getItemLayout={largeText ? undefined : getItemLayout}
        ListHeaderComponent={header}
        ListEmptyComponent={
          loaded ? (
            <Text testID="historyPage.empty" style={styles.empty}>
              {t('history.empty')}
            </Text>
          ) : null
        }
        contentContainerStyle={{ paddingBottom: LIST_END_GAP + insets.bottom }}
        initialNumToRender={8}
        maxToRenderPerBatch={4}
        windowSize={5}
        removeClippedSubviews
      />
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.page },
  bar: { backgroundColor: c.primary, height: 56 },
  barTitle: { color: c.onPrimary, fontSize: 20, fontWeight: '600' },
  rowsTop: { height: 10 },
  band: { height: 10, backgroundColor: c.cardMuted },
  item: { paddingHorizontal: 10, minHeight: HISTORY_ROW_HEIGHT },
  itemBody: { flexDirection: 'row', alignItems: 'center', minHeight: 65 },
  icon: { width: 60, height: 65, marginEnd: 15, borderRadius: 6, overflow: 'hidden' },
  iconImage: { width: 60, height: 65 },
  itemText: { flex: 1, alignItems: 'flex-start' },
  time: { color: c.textMuted, fontSize: 13 },
  title: { fontSize: 16, marginVertical: 3, color: c.text },
  duration: { flexDirection: 'row', alignItems: 'center' },
  timerIcon: { marginEnd: 3 },
  divider: { height: 1, backgroundColor: c.cardMuted, marginVertical: 10 },
  empty: { color: c.textMuted, textAlign: 'center', padding: 24, fontSize: 14 },
}));
