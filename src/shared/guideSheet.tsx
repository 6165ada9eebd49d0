/**
 * The how-to guide of one exercise as a sheet over the page: its pictures played large, the steps, the
 * muscles, the breathing cue, the mistake to avoid and an easier variant. The day list, the set overview
 * and both players open it; the players pause while it is open.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Image, Modal, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useServices } from '../core/services';
import { guideLibrary, type ExerciseGuide } from '../content/exerciseGuides';
import type { Side } from '../workout/side';
import { debugLog } from '../platform/log';
import { DECORATIVE_PICTURE } from '../ui/decorativeIcon';
import { themedStyles, useColors } from '../ui/theme';
import { nameWithSide } from './exerciseSide';
import { MIRRORED, usePictureUris, type PictureNaming } from './picture';
import { realScheduler, startTicker } from '../workout/ticker';

/** What the sheet needs of an exercise entry of either programme. */
export interface GuidedExercise {
  readonly titleInfo: string;
  readonly side?: Side;
  readonly frames: readonly string[];
  readonly guide?: string;
  readonly mirror?: boolean;
}

export type GuideSheetProps = {
  /** The exercise whose guide is open; none: the sheet is closed. */
  exercise: GuidedExercise | undefined;
  naming: PictureNaming;
  onClose(): void;
};

const FRAME_MS = 1000;
const MAX_PICTURE = 300;

/** The outcome of reading one exercise's guide: the guide, none (no text for it), or a failed read. */
type Outcome = { readonly id: string; readonly guide?: ExerciseGuide; readonly failed?: boolean };

/** The guide in the app's language (English where it has none); undefined while it is read. */
function useGuide(guideId: string | undefined): Outcome | undefined {
  const { assets, translations } = useServices();
  const [outcome, setOutcome] = useState<Outcome | undefined>(undefined);
  const language = translations.language;
  useEffect(() => {
    if (!guideId) return;
    let live = true;
    guideLibrary(assets)
      .guide(language, guideId)
      .then(
        (guide) => live && setOutcome({ id: guideId, ...(guide ? { guide } : {}) }),
        (error: unknown) => {
          debugLog(`guide ${guideId} not read: ${String(error)}`);
          if (live) setOutcome({ id: guideId, failed: true });
        },
      );
    return () => {
      live = false;
    };
  }, [assets, language, guideId]);
  return outcome?.id === guideId ? outcome : undefined;
}

function LoopedFrames({
  naming,
  frames,
  size,
  mirrored,
}: {
  naming: PictureNaming;
  frames: readonly string[];
  size: number;
  mirrored?: boolean;
}) {
  const styles = useStyles();
  const uris = usePictureUris(naming, frames);
  const [period, setPeriod] = useState(0);
  useEffect(() => {
    if (frames.length < 2) return;
    const ticker = startTicker(realScheduler, FRAME_MS, () => setPeriod((n) => n + 1));
    return () => ticker.stop();
  }, [frames.length]);
  const current = frames[period % Math.max(1, frames.length)];
  const uri = current === undefined ? undefined : uris.get(current);
  return (
    <View style={[styles.pictureBox, { width: size, height: size }]} testID="guideSheet.animation" {...DECORATIVE_PICTURE}>
      {uri !== undefined && (
        <Image source={{ uri }} style={[{ width: size, height: size }, mirrored && MIRRORED]} resizeMode="contain" />
      )}
    </View>
  );
}

function Part({ icon, title, children, testID }: { icon: keyof typeof MaterialIcons.glyphMap; title: string; children: React.ReactNode; testID: string }) {
  const c = useColors();
  const styles = useStyles();
  return (
    <View style={styles.part} testID={testID}>
      <View style={styles.partTitleRow}>
        <MaterialIcons name={icon} size={20} color={c.accent} />
        <Text style={styles.partTitle} accessibilityRole="header">
          {title}
        </Text>
      </View>
      {children}
    </View>
  );
}

function GuideParts({ guide }: { guide: ExerciseGuide }) {
  const { t } = useTranslation();
  const styles = useStyles();
  const body = styles.body;
  return (
    <>
      <Part icon="format-list-numbered" title={t('guide.steps')} testID="guideSheet.steps">
        {guide.steps.map((line, k) => (
          <View key={k} style={styles.stepRow} testID={`guideSheet.step.${k + 1}`}>
            <View style={styles.stepNumber}>
              <Text style={styles.stepNumberText}>{k + 1}</Text>
            </View>
            <Text style={[body, styles.stepText]}>{line}</Text>
          </View>
        ))}
      </Part>
      <Part icon="accessibility-new" title={t('guide.muscles')} testID="guideSheet.muscles">
        <Text style={body}>{guide.muscles}</Text>
      </Part>
      <Part icon="air" title={t('guide.breathing')} testID="guideSheet.breathing">
        <Text style={body}>{guide.breathing}</Text>
      </Part>
      <Part icon="error-outline" title={t('guide.mistake')} testID="guideSheet.mistake">
        <Text style={body}>{guide.mistake}</Text>
      </Part>
      {guide.easier ? (
        <Part icon="trending-down" title={t('guide.easier')} testID="guideSheet.easier">
          <Text style={body}>{guide.easier}</Text>
        </Part>
      ) : null}
    </>
  );
}

export function GuideSheet({ exercise, naming, onClose }: GuideSheetProps) {
  const { t } = useTranslation();
  const c = useColors();
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const outcome = useGuide(exercise?.guide);
  const pictureSize = Math.min(MAX_PICTURE, width - 40, Math.round(height * 0.36));

  return (
    <Modal
      visible={exercise !== undefined}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      statusBarTranslucent
      accessibilityLabel={exercise ? nameWithSide(exercise, t) : undefined}
    >
      <View style={styles.shade}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} accessibilityRole="button" accessibilityLabel={t('guide.close')} testID="guideSheet.backdrop" />
        {exercise ? (
          <View
            style={[styles.sheet, { paddingBottom: insets.bottom + 12, maxHeight: height - insets.top - 24 }]}
            testID="guideSheet"
            accessibilityViewIsModal
          >
            <View style={styles.header}>
              <Text style={styles.title} numberOfLines={2} testID="guideSheet.title" accessibilityRole="header">
                {nameWithSide(exercise, t)}
              </Text>
              <Pressable onPress={onClose} style={styles.close} accessibilityRole="button" accessibilityLabel={t('guide.close')} testID="guideSheet.close">
                <MaterialIcons name="close" size={26} color={c.textMuted} />
              </Pressable>
            </View>
            <ScrollView contentContainerStyle={styles.content} testID="guideSheet.scroll">
              <View style={styles.center}>
                <LoopedFrames naming={naming} frames={exercise.frames} size={pictureSize} mirrored={exercise.mirror} />
              </View>
              {outcome?.guide ? (
                <GuideParts guide={outcome.guide} />
              ) : outcome || !exercise.guide ? (
                <Text style={[styles.body, styles.unavailable]} testID="guideSheet.unavailable">
                  {t('guide.unavailable')}
                </Text>
              ) : (
                <ActivityIndicator style={styles.loading} color={c.accent} testID="guideSheet.loading" />
              )}
            </ScrollView>
          </View>
        ) : null}
      </View>
    </Modal>
  );
}

const useStyles = themedStyles((c) => ({
  shade: { flex: 1, justifyContent: 'flex-end', backgroundColor: c.scrim },
  sheet: { borderTopLeftRadius: 22, borderTopRightRadius: 22, paddingTop: 8, overflow: 'hidden', backgroundColor: c.card },
  header: { flexDirection: 'row', alignItems: 'center', paddingStart: 20, paddingEnd: 6, minHeight: 52 },
  title: { flex: 1, fontSize: 20, fontWeight: '800', textAlign: 'auto', color: c.text },
  close: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: 20, paddingBottom: 8, gap: 18 },
  center: { alignItems: 'center' },
  pictureBox: { backgroundColor: c.pictureCard, borderRadius: 16, overflow: 'hidden' },
  part: { gap: 8 },
  partTitleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  partTitle: { fontSize: 16, fontWeight: '700', color: c.text },
  body: { fontSize: 15, lineHeight: 22, textAlign: 'auto', color: c.textMuted },
  stepRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  stepNumber: { width: 24, height: 24, borderRadius: 12, backgroundColor: c.accent, alignItems: 'center', justifyContent: 'center', marginTop: 0 },
  stepNumberText: { color: c.onAccent, fontSize: 13, fontWeight: '700' },
  stepText: { flex: 1 },
  unavailable: { textAlign: 'center', paddingVertical: 24 },
  loading: { paddingVertical: 24 },
}));
