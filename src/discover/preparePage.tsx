/** The get-ready page: a few seconds to get into position, with the first exercise's name and animation. */
import React, { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { Appbar, Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';
import type { ClosePage } from '../core/navigator';
import { useServices } from '../core/services';
import { coachFor, readSoundSettings } from '../shared/playerSound';
import type { ExerciseEntry } from '../content/exerciseEntry';
import { DISCOVER_TIMING } from '../workout/timings';
import { FrameAnimationImage } from './frameAnimationImage';
import { useFittingSquare } from './fittingSquare';
import { useCountdown } from './useCountdown';
import { nameWithSide } from '../shared/exerciseSide';
import { BackAction } from '../ui/backAction';
import { themedStyles, useColors } from '../ui/theme';
import { WholeWordsText } from '../ui/wholeWords';

export const PREPARE_DONE = 'done';
/** Space under the skip button, above the system's bottom bar. */
const COLUMN_END_GAP = 20;

export type PreparePageProps = { close: ClosePage<string>; exercise: ExerciseEntry };

export function PreparePage({ close, exercise }: PreparePageProps) {
  const c = useColors();
  const styles = useStyles();
  const { t } = useTranslation();
  const services = useServices();
  const [coach] = useState(() => coachFor(services, readSoundSettings(services.prefs), [exercise], t, ''));
  useEffect(() => coach?.say({ kind: 'getReady', exercise: 0 }), [coach]);
  const [countdown, dispatch] = useCountdown(DISCOVER_TIMING.getReady, () => close(PREPARE_DONE), { coach, isRest: false });
  const [side, onLayout] = useFittingSquare(400);
  const insets = useSafeAreaInsets();

  return (
    <View style={styles.page} testID="preparePage">
      <Appbar.Header style={styles.bar} elevated={false}>
        <BackAction color={c.text} testID="preparePage.back" onPress={() => close()} />
      </Appbar.Header>
      <View style={[styles.column, { paddingBottom: COLUMN_END_GAP + insets.bottom }]}>
        <WholeWordsText style={styles.title} testID="preparePage.title">
          {t('prepare.title')}
        </WholeWordsText>
        <Text style={styles.name} numberOfLines={2} testID="preparePage.name">
          {nameWithSide(exercise, t)}
        </Text>
        <View style={styles.picture} onLayout={onLayout}>
          {side > 0 && (
            <FrameAnimationImage frames={exercise.frames} width={side} height={side} interval={1000} mirrored={exercise.mirror} testID="preparePage.animation" />
          )}
        </View>
        <Text style={styles.count} testID="preparePage.count">
          {`${countdown.count}″`}
        </Text>
        <Button
          mode="text"
          testID="preparePage.jump"
          textColor={c.infoText}
          labelStyle={styles.jump}
          contentStyle={styles.jumpTarget}
          onPress={() => dispatch({ type: 'close' })}
        >
          {t('prepare.jump')}
        </Button>
      </View>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.page },
  bar: { backgroundColor: c.page },
  column: { flex: 1, alignItems: 'center', paddingTop: 30, paddingHorizontal: 20 },
  title: { alignSelf: 'stretch', textAlign: 'center', fontSize: 30, fontWeight: '400', color: c.text },
  name: { marginTop: 10, fontSize: 16, color: c.textMuted, textAlign: 'center' },
  picture: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', marginTop: 10 },
  count: { marginVertical: 20, fontSize: 50, color: c.text, fontVariant: ['tabular-nums'] },
  jump: { fontSize: 18 },
  jumpTarget: { minHeight: 48 },
}));
