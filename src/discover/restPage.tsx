/**
 * The rest between two exercises: ten seconds (longer with "+10s"), a signal when it begins and the
 * exercise that comes next, its animation small beside its name in the strip at the bottom; above the
 * countdown a banner with advertising on, else the next exercise's animation large.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';
import { adsEnabled } from '../ads/gate';
import type { ClosePage } from '../core/navigator';
import { useServices } from '../core/services';
import type { ExerciseEntry } from '../content/exerciseEntry';
import { DISCOVER_TIMING } from '../workout/timings';
import { useFittingSquare } from './fittingSquare';
import { FrameAnimationImage } from './frameAnimationImage';
import { useCountdown } from './useCountdown';
import { BackAction } from '../ui/backAction';
import { themedStyles, useColors } from '../ui/theme';
import { useCountdownAnnouncements } from '../shared/announce';
import { nameWithSide } from '../shared/exerciseSide';
import { coachFor, readSoundSettings, settledSounds } from '../shared/playerSound';
import { forwardArrow } from '../ui/readingArrows';

export const REST_SIGNAL = 'file/ding.mp3';

export type RestPageProps = {
  /** Closes with false from the page's own ways out; the back key leaves it without a result. */
  close: ClosePage<boolean>;
  exercises: readonly ExerciseEntry[];
  /** The exercise that follows the rest. */
  index: number;
  /** How long the rest lasts; the discover rest unless given. */
  seconds?: number;
};

export function RestPage({ close, exercises, index, seconds = DISCOVER_TIMING.rest }: RestPageProps) {
  const c = useColors();
  const styles = useStyles();
  const { t } = useTranslation();
  const services = useServices();
  const { audio, prefs, ads } = services;
  const [settings] = useState(() => readSoundSettings(prefs));
  const [coach] = useState(() => coachFor(services, settings, exercises, t, ''));
  const [countdown, dispatch] = useCountdown(seconds, () => close(false), { coach, isRest: true });
  const next = exercises[index];
  const showBanner = adsEnabled(prefs);
  const { BannerView } = ads;
  const insets = useSafeAreaInsets();
  const [side, onStageLayout] = useFittingSquare(400);
  useCountdownAnnouncements({ phase: 'rest', step: index, name: '', seconds: countdown.count, running: true }, t);

  useEffect(() => {
    const signal = settledSounds(audio.cache(''), settings, () => false).play(REST_SIGNAL);
    return () => signal.release();
  }, [audio, settings]);

  return (
    // The bar pads itself below the status bar; the preview of the next exercise stays above the bottom one.
    <View style={[styles.page, { paddingBottom: insets.bottom }]} testID="restPage">
      <Appbar.Header style={styles.bar} elevated={false}>
        <BackAction testID="restPage.back" color={c.onRest} onPress={() => close()} />
      </Appbar.Header>
      <View style={styles.orange}>
        {showBanner ? (
          <View style={styles.banner} testID="restPage.bannerArea">
            <BannerView slot="rest" />
          </View>
        ) : (
          // Without an advertisement the field shows the next exercise, large, to get ready for it.
          <View style={styles.stage} onLayout={onStageLayout} testID="restPage.stage">
            {next !== undefined && side > 0 && (
              <FrameAnimationImage frames={next.frames} width={side} height={side} interval={1000} mirrored={next.mirror} testID="restPage.animation" />
            )}
          </View>
        )}
        <View style={styles.controls}>
          <Text style={styles.title} testID="restPage.title">
            {t('rest.title')}
          </Text>
          <View style={styles.row}>
            <Pressable
              testID="restPage.addTime"
              accessibilityRole="button"
              accessibilityLabel={`+10s, ${t('a11y.addTenSeconds')}`}
              style={({ pressed }) => [styles.addTime, pressed && styles.pressed]}
              onPress={() => dispatch({ type: 'addTen' })}
            >
              <Text style={styles.addTimeLabel}>+10s</Text>
            </Pressable>
            <Text style={styles.count} testID="restPage.count">
              {`${countdown.count}″`}
            </Text>
            <Pressable
              testID="restPage.next"
              accessibilityRole="button"
              accessibilityLabel={t('rest.next')}
              style={({ pressed }) => [styles.next, pressed && styles.pressed]}
              onPress={() => dispatch({ type: 'close' })}
            >
              <MaterialIcons name={forwardArrow(services.translations.isRTL)} size={40} color={c.onRest} />
            </Pressable>
          </View>
        </View>
      </View>
      {next !== undefined && (
        <View style={styles.preview} testID="restPage.preview">
          {/* The strip is 100 high: its animation is as high as the strip, not the 150 it would need. */}
          <View style={styles.thumbnail}>
            <FrameAnimationImage frames={next.frames} width={PREVIEW} height={PREVIEW} interval={1000} mirrored={next.mirror} testID="restPage.animation" />
          </View>
          <View style={styles.previewText}>
            <Text style={styles.upNext}>{t('rest.next')}</Text>
            <Text style={styles.nextName} numberOfLines={1} ellipsizeMode="tail" testID="restPage.nextName">
              {nameWithSide(next, t)}
            </Text>
            <Text style={styles.nextTime} testID="restPage.nextTime">{`${next.time}″`}</Text>
          </View>
        </View>
      )}
    </View>
  );
}

/** The preview strip's height and its animation's size. */
const PREVIEW = 100;

const useStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.page },
  bar: { backgroundColor: c.restDiscover },
  orange: { flex: 1, backgroundColor: c.restDiscover, paddingBottom: 20 },
  banner: { flex: 1, justifyContent: 'flex-end', overflow: 'hidden' },
  stage: {
    flex: 1,
    marginHorizontal: 16,
    marginTop: 8,
    borderRadius: 18,
    overflow: 'hidden',
    backgroundColor: c.pictureCard,
    alignItems: 'center',
    justifyContent: 'center',
  },
  controls: { marginTop: 20, marginHorizontal: 30 },
  title: { color: c.onRest, fontSize: 25 },
  row: { marginTop: 10, flexDirection: 'row', alignItems: 'center' },
  addTime: {
    borderWidth: 1.5,
    borderColor: c.onRest,
    borderRadius: 999,
    paddingHorizontal: 18,
    minHeight: 48,
    justifyContent: 'center',
  },
  addTimeLabel: { color: c.onRest, fontSize: 19, fontWeight: '700' },
  next: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  count: { flex: 1, textAlign: 'center', color: c.onRest, fontSize: 50, fontVariant: ['tabular-nums'] },
  // 100 high with 10 on all sides; large text may make it taller.
  preview: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: PREVIEW, margin: 10 },
  thumbnail: { borderRadius: 8, overflow: 'hidden', backgroundColor: c.pictureCard },
  // Each line as wide as its words, at the reader's side (a line of digits alone would take the left).
  previewText: { flex: 1, gap: 5, alignItems: 'flex-start' },
  upNext: { color: c.textMuted, fontSize: 14 },
  nextName: { maxWidth: 180, fontSize: 18, fontWeight: '700', color: c.text },
  nextTime: { color: c.infoText, fontSize: 15, fontWeight: '600' },
}));
