/**
 * The day's end: day number, minutes and an estimate of the calories burned, how it felt (one optional tap,
 * kept with the day), share or save and go on.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Snackbar } from 'react-native-paper';
import { useTranslation } from 'react-i18next';
import { SafeAreaView } from 'react-native-safe-area-context';
import { debugLog } from '../platform/log';
import { useServices } from '../core/services';
import type { JsonObject } from '../content/json';
import type { DayEntry } from '../content/planDocuments';
import type { ShareOutcome } from '../platform/share/types';
import type { Feel } from '../workout/adaptation';
import { FeelScale } from '../shared/feelScale';
import { DEFAULT_BODY_WEIGHT_KG } from '../workout/calories';
import { caloriesOf, latestBodyWeightKg } from './planContent';
import type { PlayerExercise } from './playerMachine';
import { themedStyles, useColors } from '../ui/theme';
import { TOUCH_TARGET } from '../ui/touchTarget';

type Props = {
  day: DayEntry;
  /** The exercises as played, adjusted or as written. */
  list: readonly PlayerExercise[];
  minutes: number;
  exercises: readonly JsonObject[];
  onFeel(feel: Feel): void;
  onClose(): void;
  onShare(): Promise<ShareOutcome>;
};


export function FinishScreen({ day, list, minutes, exercises, onFeel, onClose, onShare }: Props) {
  const c = useColors();
  const styles = useStyles();
  const services = useServices();
  const { t } = useTranslation();
  const [weightKg, setWeightKg] = useState(DEFAULT_BODY_WEIGHT_KG);
  const [copied, setCopied] = useState(false);
  const [feel, setFeel] = useState<Feel | undefined>();

  useEffect(() => {
    let live = true;
    void latestBodyWeightKg(services.stores.weights).then((kg) => live && setWeightKg(kg));
    return () => {
      live = false;
    };
  }, [services]);

  const share = () => {
    onShare().then(
      (outcome) => setCopied(outcome === 'copied'),
      (error: unknown) => debugLog(`share failed: ${String(error)}`),
    );
  };

  return (
    <SafeAreaView style={[StyleSheet.absoluteFill, styles.page]} edges={['top', 'bottom']} testID="exercisePage.finish">
      <Pressable onPress={onClose} style={styles.cross} testID="exercisePage.finishClose" accessibilityRole="button" accessibilityLabel={t('a11y.close')}>
        <MaterialIcons name="close" size={34} color={c.onRest} />
      </Pressable>
      {/* Centred in its room; with large text in a long language it scrolls above the buttons instead. */}
      <ScrollView style={styles.scroll} contentContainerStyle={styles.body}>
        <MaterialIcons name="emoji-events" size={84} color={c.trophy} />
        <Text style={styles.day} testID="exercisePage.finishDay">
          {t('exercisePage.titleDay', { days: String(day.day) })}
        </Text>
        <Text style={styles.done}>{t('exercisePage.finish')}</Text>
        <View style={styles.figures}>
          <View style={styles.figure}>
            <Text style={styles.value} testID="exercisePage.finishMinutes">
              {String(minutes)}
            </Text>
            <Text style={styles.label}>{t('exercisePage.minutesTotal')}</Text>
          </View>
          <View style={styles.divider} />
          <View style={styles.figure}>
            <Text style={styles.value} testID="exercisePage.finishCalories">
              {String(caloriesOf(list, exercises, weightKg))}
            </Text>
            <Text style={styles.label}>{t('exercisePage.caloriesBurned')}</Text>
          </View>
        </View>
        <FeelQuestion
          chosen={feel}
          onChoose={(value) => {
            setFeel(value);
            onFeel(value);
          }}
        />
      </ScrollView>
      <View style={styles.buttons}>
        <Pressable style={styles.share} onPress={share} testID="exercisePage.share" accessibilityRole="button">
          <Text style={styles.shareText}>{t('exercisePage.shareResults')}</Text>
        </Pressable>
        <Pressable style={styles.save} onPress={onClose} testID="exercisePage.save" accessibilityRole="button">
          <Text style={styles.saveText}>{t('exercisePage.saveAndContinue')}</Text>
        </Pressable>
      </View>
      <Snackbar visible={copied} onDismiss={() => setCopied(false)} duration={2500} testID="exercisePage.copied">
        {t('common.copiedLbl')}
      </Snackbar>
    </SafeAreaView>
  );
}

/** How the day felt, on the five-step scale the discover completion page asks with too. */
function FeelQuestion({ chosen, onChoose }: { chosen: Feel | undefined; onChoose(feel: Feel): void }) {
  const styles = useStyles();
  const { t } = useTranslation();
  return (
    <View style={styles.feel} testID="exercisePage.feel">
      <Text style={styles.feelTitle}>{t('completed.feel')}</Text>
      <FeelScale chosen={chosen} onChoose={onChoose} testID="exercisePage.feel" ground="rest" />
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  page: { backgroundColor: c.rest },
  cross: { marginStart: 8, marginTop: 4, width: TOUCH_TARGET, height: TOUCH_TARGET, alignItems: 'center', justifyContent: 'center', alignSelf: 'flex-start' },
  scroll: { flex: 1 },
  body: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, paddingVertical: 16 },
  day: { color: c.trophy, fontSize: 40, fontWeight: '800', marginTop: 8, textAlign: 'center' },
  // Centred also when a line wraps (a long language, large text), as the lines that fit are.
  done: { color: c.onPrimary, fontSize: 20, fontWeight: '600', marginTop: 6, textAlign: 'center' },
  figures: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', marginTop: 40 },
  figure: { flex: 1, alignItems: 'center', gap: 4 },
  divider: { width: 1, height: 56, backgroundColor: c.onRest },
  value: { color: c.onPrimary, fontSize: 38, fontWeight: '800' },
  label: { color: c.onPrimary, fontSize: 14, textAlign: 'center' },
  buttons: { paddingHorizontal: 24, paddingBottom: 20, gap: 12 },
  // At least 52 high; a label that wraps (a long language, large text) makes the button taller, not spill.
  share: { minHeight: 52, paddingHorizontal: 20, paddingVertical: 8, borderRadius: 26, backgroundColor: c.start, alignItems: 'center', justifyContent: 'center' },
  shareText: { color: c.onStart, fontSize: 17, fontWeight: '700', textAlign: 'center' },
  save: { minHeight: 52, paddingHorizontal: 20, paddingVertical: 8, borderRadius: 26, borderWidth: 1.5, borderColor: c.onRest, alignItems: 'center', justifyContent: 'center' },
  saveText: { color: c.onRest, fontSize: 17, fontWeight: '700', textAlign: 'center' },
  feel: { alignSelf: 'stretch', marginTop: 36, alignItems: 'center' },
  feelTitle: { color: c.onRest, fontSize: 17, fontWeight: '700', textAlign: 'center' },
}));
