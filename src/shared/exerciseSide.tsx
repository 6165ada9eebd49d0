/**
 * The side a one-sided exercise entry works (the two sides are two entries, left then right): a badge
 * under the name in both players, and the side after the name wherever a list or a "next" line names it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import type { Side } from '../workout/side';
import type { Translate } from '../i18n/keys';
import { themedStyles, useColors } from '../ui/theme';

interface Named {
  readonly titleInfo: string;
  readonly side?: Side;
}

/** "Clamshells · Left side", or the plain name for a move of both sides at once. */
export function nameWithSide(exercise: Named, t: Translate): string {
  return exercise.side ? `${exercise.titleInfo} · ${t(sideKey(exercise.side))}` : exercise.titleInfo;
}

const sideKey = (side: Side) => (side === 'left' ? 'side.left' : 'side.right');

export function SideBadge({ side, testID }: { side: Side | undefined; testID: string }) {
  const c = useColors();
  const styles = useStyles();
  const { t } = useTranslation();
  if (!side) return null;
  return (
    <View style={styles.badge} testID={testID} accessibilityRole="text">
      <MaterialIcons name={side === 'left' ? 'west' : 'east'} size={16} color={c.accent} />
      <Text style={styles.text}>{t(sideKey(side))}</Text>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    gap: 4,
    paddingHorizontal: 12,
    paddingVertical: 3,
    borderRadius: 14,
    backgroundColor: c.accentSoft,
  },
  text: { fontSize: 15, fontWeight: '700', color: c.accentText },
}));
