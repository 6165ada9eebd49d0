/**
 * Shown after the last exercise of a discover set: what was done, the body weight and height (with the
 * BMI), how hard it felt, and the ways on: the history, the same set again, or sharing the app.
 */
import React, { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Animated,
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { Appbar, Snackbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { requestFullScreenVideo } from '../ads/gate';
import { debugLog } from '../platform/log';
import { useNavigator, type ClosePage } from '../core/navigator';
import { PageEvent } from '../core/eventBus';
import { useServices } from '../core/services';
import type { ProjectBean } from '../content/discoverRecords';
import type { ExerciseEntry } from '../content/exerciseEntry';
import { bundleImage } from '../ui/bundleImage';
import { PrefKeys } from '../stores/prefKeys';
import {
  BMI_MARKS,
  bmiBarPosition,
  bmiCategoryKey,
  bodyMassIndex,
  durationText,
  openCompletionStores,
  readHeightCm,
  readWeightKg,
  saveCompletion,
} from './completion/completion';
import { completionShareText } from '../core/shareText';
import { useWeightUnit } from '../shared/useWeightUnit';
import type { WeightUnit } from '../workout/weightUnits';
import { HistoryPage } from './historyPage';
import type { Feel } from '../workout/adaptation';
import { FeelScale } from '../shared/feelScale';
import { BackAction } from '../ui/backAction';
import { useLargeText } from '../ui/fontScale';
import { announce } from '../ui/announcer';
import { useReadingDirection } from '../ui/readingDirection';
import { themedStyles, useColors } from '../ui/theme';
import { TOUCH_TARGET } from '../ui/touchTarget';

export type ExerciseCompletedPageProps = {
  close: ClosePage<void>;
  project: ProjectBean;
  exercises: ExerciseEntry[];
  durationSeconds: number;
  challengeDay?: { challengeId: number; dayIndex: number };
};

const HEADER_HEIGHT = 350;
const BAR_HEIGHT = 56;
/** Room above the picture, below the status bar. */
const TOP_PADDING = 30;
const PICTURE = 'assets/images/rp_pic_exercise_complete.png';
/** Blue-grey, dark grey, green, yellow, orange, red: from severely underweight to severely obese. */
const BMI_COLOURS = ['#607D8B', 'rgba(0,0,0,0.54)', '#69F0AE', '#FFEB3B', '#FF9800', '#F44336'] as const;

function numberText(value: number, language: string): string {
  return new Intl.NumberFormat(language.replace('_', '-'), {
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
  }).format(value);
}

function markText(value: number, language: string): string {
  return new Intl.NumberFormat(language.replace('_', '-'), { maximumFractionDigits: 1 }).format(value);
}

/** A text button of the top block: white words, a target 44 high around them. */
function HeaderButton({ id, label, onPress }: { id: string; label: string; onPress: () => void }) {
  const styles = useStyles();
  return (
    <Pressable
      testID={`exerciseCompletedPage.${id}`}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.headerButton, pressed && styles.headerButtonPressed]}
    >
      <Text style={styles.headerButtonText}>{label}</Text>
    </Pressable>
  );
}

/** A unit's box: filled when it is the one in use, outlined (like the feel buttons) when it can be chosen. */
function UnitBox({ label, filled }: { label: string; filled: boolean }) {
  const styles = useStyles();
  return (
    <View style={[styles.unit, filled ? styles.unitFilled : styles.unitOutlined]}>
      <Text style={[styles.unitText, !filled && styles.unitTextOutlined]}>{label}</Text>
    </View>
  );
}

/** A weight unit to choose. Choosing it keeps it for every page. */
function UnitButton({ unit, chosen, onChoose }: { unit: WeightUnit; chosen: boolean; onChoose(unit: WeightUnit): void }) {
  const styles = useStyles();
  return (
    <Pressable
      testID={`exerciseCompletedPage.unit.${unit}`}
      accessibilityRole="radio"
      accessibilityState={{ checked: chosen }}
      aria-checked={chosen}
      accessibilityLabel={unit}
      style={styles.unitTarget}
      onPress={() => onChoose(unit)}
    >
      <UnitBox label={unit} filled={chosen} />
    </Pressable>
  );
}

function BmiBlock({ bmi, language }: { bmi: number; language: string }) {
  const styles = useStyles();
  const { t } = useTranslation();
  const position = bmiBarPosition(bmi);
  return (
    <View testID="exerciseCompletedPage.bmiBlock" style={styles.bmiBlock}>
      <View style={styles.bmiTrack}>
        <View style={[styles.bmiMarker, { left: `${position * 100}%` }]} />
      </View>
      <View style={styles.bmiBar}>
        {BMI_COLOURS.map((colour) => (
          <View key={colour} style={[styles.bmiSegment, { backgroundColor: colour }]} />
        ))}
      </View>
      <View style={styles.bmiScale}>
        {BMI_MARKS.map((mark, i) => (
          <Text key={mark} style={[styles.bmiMark, { left: `${(i / (BMI_MARKS.length - 1)) * 100}%` }]}>
            {markText(mark, language)}
          </Text>
        ))}
      </View>
      <Text testID="exerciseCompletedPage.bmiCategory" style={styles.bmiCategory}>
        {t(bmiCategoryKey(bmi))}
      </Text>
    </View>
  );
}

export function ExerciseCompletedPage({
  close,
  project,
  exercises,
  durationSeconds,
  challengeDay,
}: ExerciseCompletedPageProps) {
  const c = useColors();
  const styles = useStyles();
  const services = useServices();
  const navigator = useNavigator();
  const { t, i18n } = useTranslation();
  const [weightText, setWeightText] = useState('');
  const [heightText, setHeightText] = useState(() => {
    const stored = services.prefs.get(PrefKeys.heightCm);
    return stored === undefined ? '' : String(stored);
  });
  // Adapting to her answers, the answer is optional and kept: nothing is chosen until she taps one. Without,
  // the scale starts at 1 and its answer changes nothing.
  const [adapting] = useState(() => services.prefs.get(PrefKeys.adaptWorkouts));
  const [feel, setFeel] = useState<Feel | undefined>(adapting ? undefined : 1);
  const [focused, setFocused] = useState<'weight' | 'height' | undefined>();
  const [snack, setSnack] = useState(false);
  const [scrollY] = useState(() => new Animated.Value(0));
  const [topHeight, setTopHeight] = useState(HEADER_HEIGHT);
  // The dark top runs up behind the status bar; the bar over it and the picture stay below it.
  const insets = useSafeAreaInsets();
  const readingDirection = useReadingDirection();
  const largeText = useLargeText();
  // One tap on "next" saves once, however often it is tapped while the history page opens.
  const leaving = useRef(false);

  useEffect(() => {
    void openCompletionStores(services);
  }, [services]);

  // The player is gone before it could say so: the page that takes its place tells a screen reader.
  useEffect(() => announce(t('a11y.finished')), [t]);

  useEffect(() => {
    try {
      requestFullScreenVideo(services.prefs, services.ads, services.shareManager);
    } catch (error) {
      debugLog(`completion: no video requested (${String(error)})`);
    }
  }, [services]);

  const [unit, chooseUnit] = useWeightUnit();
  const weight = readWeightKg(weightText, unit);
  const height = readHeightCm(heightText);
  const bmi =
    weight.kind === 'value' && height.kind === 'value'
      ? bodyMassIndex(weight.value, height.value)
      : undefined;

  const next = async () => {
    if (leaving.current) return;
    leaving.current = true;
    const answer = adapting ? feel : undefined;
    const saved = await saveCompletion(services, {
      project,
      durationSeconds,
      weightText,
      weightUnit: unit,
      heightText,
      challengeDay,
      feel: answer,
    }).catch((error: unknown) => {
      debugLog(`completion not saved: ${String(error)}`);
      return false;
    });
    // What was not saved is kept and tried again; she hears why.
    if (!saved) services.storeTrouble.report('notSaved');
    // Pages that follow the answer (the set's overview below this page) read it again.
    if (answer !== undefined) services.eventBus.fire(new PageEvent());
    void navigator.pushReplacement<void>((closeHistory) => <HistoryPage close={closeHistory} />);
  };

  const share = async () => {
    try {
      const outcome = await services.share.shareText(await completionShareText(services, t));
      if (outcome === 'copied') setSnack(true);
    } catch (error) {
      debugLog(`completion: nothing shared (${String(error)})`);
    }
  };

  // The bar turns solid as the dark top (taller with large text) slides under it.
  const barOpacity = scrollY.interpolate({
    inputRange: [topHeight - BAR_HEIGHT - 60, topHeight - BAR_HEIGHT],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  const source = bundleImage(PICTURE);

  return (
    <View style={styles.page} testID="exerciseCompletedPage">
      {/* First in the reading order (the back action starts the page), drawn over the scrolling header. */}
      <View style={[styles.barHolder, { height: BAR_HEIGHT + insets.top }]}>
        <Animated.View
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, styles.barBackground, { opacity: barOpacity }]}
        />
        <Appbar.Header style={styles.bar}>
          <BackAction testID="exerciseCompletedPage.back" color={c.onPrimary} onPress={() => close()} />
          <Animated.Text numberOfLines={1} style={[styles.barTitle, { opacity: barOpacity }]}>
            {t('completed.title')}
          </Animated.Text>
        </Appbar.Header>
      </View>
      <Animated.ScrollView
        testID="exerciseCompletedPage.scroll"
        keyboardShouldPersistTaps="handled"
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
          useNativeDriver: false,
        })}
        contentContainerStyle={{ paddingBottom: insets.bottom }}
      >
        <View
          style={[styles.top, { paddingTop: TOP_PADDING + insets.top }]}
          onLayout={(event) => setTopHeight(event.nativeEvent.layout.height)}
        >
          {source ? (
            <Image source={source} style={styles.picture} resizeMode="contain" />
          ) : (
            <View style={styles.picture} />
          )}
          <Text testID="exerciseCompletedPage.title" style={styles.title}>
            {t('completed.title')}
          </Text>
          <View style={styles.figures}>
            <View style={styles.figure}>
              <Text testID="exerciseCompletedPage.length" style={styles.figureValue}>
                {String(exercises.length)}
              </Text>
              <Text style={styles.figureLabel}>{t('exercise_done.exercises')}</Text>
            </View>
            {/* The middle stays empty, unless large text needs the whole width for the two figures. */}
            {largeText ? null : <View style={styles.figure} />}
            <View style={styles.figure}>
              <Text testID="exerciseCompletedPage.time" style={styles.figureValue}>
                {durationText(durationSeconds)}
              </Text>
              <Text style={styles.figureLabel}>{t('completed.time')}</Text>
            </View>
          </View>
          <View style={styles.headerButtons}>
            {/* One more time at the start; next at the end of the space between, share 20 after it. */}
            <HeaderButton id="oneMoreTime" label={t('completed.one_more_time')} onPress={() => close()} />
            <View style={styles.headerButtonsGap} />
            <HeaderButton id="nextTop" label={t('completed.next')} onPress={() => void next()} />
            <HeaderButton id="share" label={t('completed.share')} onPress={() => void share()} />
          </View>
        </View>

        <View style={styles.section}>
          <Text style={styles.sectionTitle}>{t('completed.weight')}</Text>
          <View style={styles.fieldRow}>
            <TextInput
              testID="exerciseCompletedPage.weight"
              style={[styles.field, readingDirection, focused === 'weight' && styles.fieldFocused]}
              onFocus={() => setFocused('weight')}
              onBlur={() => setFocused(undefined)}
              value={weightText}
              onChangeText={setWeightText}
              placeholder={`0.00${unit}`}
              placeholderTextColor={c.textMuted}
              keyboardType="decimal-pad"
              maxLength={8}
            />
            <UnitButton unit="kg" chosen={unit === 'kg'} onChoose={chooseUnit} />
            <UnitButton unit="lb" chosen={unit === 'lb'} onChoose={chooseUnit} />
          </View>
          {weight.kind === 'invalid' ? (
            <Text testID="exerciseCompletedPage.weightHint" style={styles.hint}>
              {t('completed.weightHint')}
            </Text>
          ) : null}
          <View style={styles.fieldRow}>
            <TextInput
              testID="exerciseCompletedPage.height"
              style={[styles.field, readingDirection, focused === 'height' && styles.fieldFocused]}
              onFocus={() => setFocused('height')}
              onBlur={() => setFocused(undefined)}
              value={heightText}
              onChangeText={setHeightText}
              placeholder={t('completed.height')}
              placeholderTextColor={c.textMuted}
              keyboardType="decimal-pad"
              maxLength={6}
            />
            <View style={styles.unitTarget}>
              <UnitBox label="cm" filled />
            </View>
            <View style={styles.unitTarget} />
          </View>
          {height.kind === 'invalid' ? (
            <Text testID="exerciseCompletedPage.heightHint" style={styles.hint}>
              {t('completed.heightHint')}
            </Text>
          ) : null}
          <Text testID="exerciseCompletedPage.bmi" style={[styles.bmiLabel, readingDirection]}>
            {bmi === undefined ? 'BMI(kg/m2)' : `BMI(kg/m2): ${numberText(bmi, i18n.language)}`}
          </Text>
          {bmi === undefined ? null : <BmiBlock bmi={bmi} language={i18n.language} />}
        </View>

        <View style={styles.band} />

        <View style={styles.section}>
          <Text style={styles.sectionTitle}>{t('completed.feel')}</Text>
          <FeelScale chosen={feel} onChoose={setFeel} testID="exerciseCompletedPage.feel" ground="page" />
        </View>
        <Pressable
          testID="exerciseCompletedPage.next"
          accessibilityRole="button"
          style={styles.nextButton}
          onPress={() => void next()}
        >
          <Text style={styles.nextText}>{t('completed.next')}</Text>
        </Pressable>
      </Animated.ScrollView>

      <Snackbar visible={snack} onDismiss={() => setSnack(false)} duration={2000}>
        {t('common.copiedLbl')}
      </Snackbar>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.page },
  barHolder: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
  bar: { height: BAR_HEIGHT, backgroundColor: 'transparent', elevation: 0 },
  barBackground: { backgroundColor: c.ink },
  barTitle: { color: c.onPrimary, fontSize: 20, fontWeight: '600', flex: 1, marginLeft: 8 },
  top: {
    minHeight: HEADER_HEIGHT,
    backgroundColor: c.ink,
    alignItems: 'center',
  },
  picture: { width: 140, height: 140 },
  title: {
    color: c.onPrimary,
    fontSize: 20,
    fontWeight: '600',
    marginTop: 10,
    marginBottom: 20,
    textAlign: 'center',
    paddingHorizontal: 20,
  },
  figures: { flexDirection: 'row', alignSelf: 'stretch' },
  figure: { flex: 1, alignItems: 'center', paddingHorizontal: 4 },
  figureValue: { color: c.onPrimary, fontSize: 18, textAlign: 'center' },
  figureLabel: { color: c.onPrimary, fontSize: 16, marginTop: 2, marginBottom: 10, textAlign: 'center' },
  headerButtons: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', alignSelf: 'stretch', columnGap: 20, margin: 20 },
  headerButtonsGap: { flexGrow: 1 },
  headerButton: { minHeight: 44, minWidth: 44, alignItems: 'center', justifyContent: 'center' },
  headerButtonPressed: { opacity: 0.6 },
  headerButtonText: { color: c.onPrimary, fontSize: 16 },
  section: { padding: 15 },
  sectionTitle: { fontSize: 20, color: c.text },
  fieldRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  field: {
    flex: 1,
    // A web text field otherwise keeps a width of its own for some twenty letters of its text size.
    minWidth: 0,
    fontSize: 16,
    minHeight: 44,
    paddingVertical: 6,
    marginEnd: 10,
    borderBottomWidth: 1,
    borderBottomColor: c.divider,
    color: c.text,
  },
  fieldFocused: { borderBottomColor: c.info, borderBottomWidth: 2 },
  // The box is drawn small, the target around it is a whole finger's.
  unitTarget: { minWidth: TOUCH_TARGET, minHeight: TOUCH_TARGET, alignItems: 'center', justifyContent: 'center' },
  unit: { minWidth: 35, minHeight: 30, paddingHorizontal: 4, alignItems: 'center', justifyContent: 'center' },
  unitFilled: { backgroundColor: c.info },
  unitOutlined: { borderWidth: 1.5, borderColor: c.info },
  unitText: { color: c.onAccent, fontSize: 14 },
  unitTextOutlined: { color: c.infoText },
  hint: { color: c.danger, fontSize: 13, marginTop: 4 },
  bmiLabel: { fontSize: 18, fontWeight: '600', marginTop: 20, color: c.text },
  bmiBlock: { marginTop: 12 },
  bmiTrack: { height: 10 },
  bmiMarker: {
    position: 'absolute',
    marginLeft: -6,
    width: 0,
    height: 0,
    borderLeftWidth: 6,
    borderRightWidth: 6,
    borderTopWidth: 8,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: c.text,
  },
  bmiBar: { flexDirection: 'row', height: 10, borderRadius: 2, overflow: 'hidden' },
  bmiSegment: { flex: 1 },
  bmiScale: { height: 18, marginTop: 2 },
  bmiMark: {
    position: 'absolute',
    width: 32,
    marginLeft: -16,
    textAlign: 'center',
    fontSize: 11,
    color: c.textMuted,
  },
  bmiCategory: { marginTop: 6, fontSize: 15, color: c.text },
  band: { height: 10, backgroundColor: c.cardMuted },
  nextButton: {
    marginHorizontal: 20,
    marginVertical: 10,
    minHeight: 50,
    paddingVertical: 8,
    borderRadius: 10,
    backgroundColor: c.info,
    alignItems: 'center',
    justifyContent: 'center',
  },
  nextText: { color: c.onPrimary, fontSize: 18, fontWeight: '600' },
}));
