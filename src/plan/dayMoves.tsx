/**
 * The moves of a day on its card: as many rows (picture and name) as the card has room for, and a
 * "+N more" line in place of the last row when they do not all fit.
 */
import React, { useState } from 'react';
import { Text, View, type LayoutChangeEvent } from 'react-native';
import { useTranslation } from 'react-i18next';
import { nameWithSide } from '../shared/exerciseSide';
import { Picture } from '../shared/picture';
import { themedStyles } from '../ui/theme';
import { useLargeText } from '../ui/fontScale';
import type { PlayerExercise } from './playerMachine';

const ROW_HEIGHT = 44;

/** How many of `total` moves get a row in `rows` rows, and how many the "+N more" line counts. */
export function movesShown(total: number, rows: number): { shown: number; more: number } {
  if (rows <= 0) return { shown: 0, more: 0 };
  if (total <= rows) return { shown: total, more: 0 };
  const shown = Math.max(0, rows - 1);
  return { shown, more: total - shown };
}

type Props = {
  moves: readonly PlayerExercise[];
  /** On or beside the shown card: its rows are drawn and their pictures load; a card further away waits. */
  near: boolean;
  /** Locked days draw their names faint. */
  faint: boolean;
  testID: string;
};

export function DayMoves({ moves, near, faint, testID }: Props) {
  const styles = useStyles();
  const { t } = useTranslation();
  // With large text a name gets a second line rather than lose its end, and its row the height for it.
  const largeText = useLargeText();
  const rowHeight = largeText ? 2 * ROW_HEIGHT : ROW_HEIGHT;
  const [rows, setRows] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setRows(Math.floor(event.nativeEvent.layout.height / rowHeight));
  const { shown, more } = movesShown(near ? moves.length : 0, rows);
  return (
    <View style={styles.area} onLayout={onLayout} testID={testID}>
      {moves.slice(0, shown).map((move, index) => (
        <View key={index} style={[styles.row, { height: rowHeight }]} testID={`${testID}.${index + 1}`}>
          <View style={styles.thumb}>
            <Picture naming="plan" name={move.frames[0]} mirrored={move.mirror} style={styles.picture} resizeMode="contain" />
          </View>
          <Text style={[styles.name, faint && styles.faint]} numberOfLines={largeText ? 2 : 1}>
            {nameWithSide(move, t)}
          </Text>
          <Text style={[styles.time, faint && styles.faint]}>{`${move.time}"`}</Text>
        </View>
      ))}
      {more > 0 ? (
        <Text style={[styles.more, faint && styles.faint]} testID={`${testID}.more`}>
          {t('dayList.moreExercises', { n: more })}
        </Text>
      ) : null}
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  area: { flex: 1, marginTop: 12, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  thumb: { width: 36, height: 36, borderRadius: 8, overflow: 'hidden', backgroundColor: c.pictureCard, borderWidth: 1, borderColor: c.divider },
  picture: { width: '100%', height: '100%' },
  name: { flex: 1, fontSize: 15, fontWeight: '600', color: c.text },
  time: { fontSize: 14, color: c.textMuted, fontVariant: ['tabular-nums'] },
  // Padded rather than given a line height, so that large text is not pushed out of the line.
  more: { minHeight: ROW_HEIGHT, paddingTop: 12, paddingStart: 48, fontSize: 14, fontWeight: '600', color: c.accentText },
  faint: { color: c.textFaint },
}));
