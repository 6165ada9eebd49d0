/** A day's exercises before it starts: name, seconds and thumbnail of each, and a start button. */
import React from 'react';
import { FlatList, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { useTranslation } from 'react-i18next';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useNavigator } from '../core/navigator';
import { ExercisePage, type ExercisePageProps } from './exercisePage';
import { adjustedExercises } from './planContent';
import { Picture } from '../shared/picture';
import { nameWithSide } from '../shared/exerciseSide';
import { BackAction } from '../ui/backAction';
import { themedStyles, useColors } from '../ui/theme';
import { GuideSheet } from '../shared/guideSheet';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { PlayerExercise } from './playerMachine';

/** The same day as the player it starts; closes with the player's result. */
export type ListControllerProps = ExercisePageProps;


export function ListController({ close, day, projectId, exercises, adjustment = 'asWritten' }: ListControllerProps) {
  const c = useColors();
  const styles = useStyles();
  const navigator = useNavigator();
  const { t } = useTranslation();
  const [items] = React.useState(() => adjustedExercises(day, exercises, adjustment));
  const [guideOf, setGuideOf] = React.useState<PlayerExercise | undefined>(undefined);

  const start = async () => {
    const result = await navigator.push<number>((closePlayer) => (
      <ExercisePage close={closePlayer} day={day} projectId={projectId} exercises={exercises} adjustment={adjustment} />
    ));
    // The player's result goes straight on to the day list.
    close(result);
  };

  return (
    <View style={styles.page} testID="listController">
      <StatusBar barStyle="light-content" backgroundColor={c.primary} />
      <Appbar.Header style={styles.bar}>
        <BackAction color={c.onPrimary} onPress={() => close()} testID="listController.back" />
        <Appbar.Content
          title={
            <Text style={styles.barTitle} numberOfLines={1} testID="listController.title">
              {t('listController.appBarTitle', { days: String(day.day) })}
            </Text>
          }
        />
      </Appbar.Header>
      {/* Each row is named by its own words (a voice command of what it shows finds it); the hint tells what a tap does. */}
      <FlatList
        data={items}
        keyExtractor={(_item, index) => String(index)}
        testID="listController.list"
        renderItem={({ item, index }) => (
          <Pressable
            style={styles.row}
            onPress={() => setGuideOf(item)}
            accessibilityRole="button"
            accessibilityHint={t('guide.open', { name: nameWithSide(item, t) })}
            testID={`listController.row.${index + 1}`}
          >
            <View style={styles.rowText}>
              <Text style={styles.name} numberOfLines={2} testID={`listController.name.${index + 1}`}>
                {nameWithSide(item, t)}
              </Text>
              {item.quietFor ? (
                <Text style={styles.quiet} testID={`listController.quiet.${index + 1}`}>
                  {t('own.quietVersion')}
                </Text>
              ) : null}
              <View style={styles.timeRow}>
                <Text
                  style={styles.time}
                  accessibilityLabel={t('a11y.seconds', { seconds: String(item.time) })}
                  testID={`listController.time.${index + 1}`}
                >{`${item.time}"`}</Text>
                <MaterialIcons name="info-outline" size={16} color={c.textFaint} />
              </View>
            </View>
            <Picture naming="plan" name={item.frames[0]} mirrored={item.mirror} style={styles.thumb} resizeMode="stretch" />
          </Pressable>
        )}
      />
      <SafeAreaView edges={['bottom']} style={styles.footer}>
        <Pressable style={styles.start} onPress={() => void start()} testID="listController.start" accessibilityRole="button">
          <Text style={styles.startText}>{t('listController.startLbl')}</Text>
        </Pressable>
      </SafeAreaView>
      <GuideSheet exercise={guideOf} naming="plan" onClose={() => setGuideOf(undefined)} />
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.page },
  bar: { backgroundColor: c.primary },
  barTitle: { color: c.onPrimary, fontSize: 18, fontWeight: '600' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: c.divider,
  },
  rowText: { flex: 1, gap: 4 },
  name: { fontSize: 16, fontWeight: '700', color: c.text },
  quiet: { fontSize: 13, color: c.success },
  timeRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  time: { fontSize: 13, color: c.textMuted },
  thumb: { width: 50, height: 50, backgroundColor: c.pictureCard, borderRadius: 4 },
  footer: { paddingHorizontal: 20, paddingTop: 10, paddingBottom: 12 },
  start: { height: 50, borderRadius: 25, backgroundColor: c.start, alignItems: 'center', justifyContent: 'center' },
  startText: { color: c.onStart, fontSize: 17, fontWeight: '700' },
}));
