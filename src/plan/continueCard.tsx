/**
 * The first card of the home tab once she has started a plan: the plan she played last, "Day N of M",
 * how far she is, and today's minutes; a tap opens the day list on that day. When that plan is done, a
 * line says so and points her to the next one.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import type { PlanEntry } from '../content/planDocuments';
import { Picture } from '../shared/picture';
import { themedStyles } from '../ui/theme';

export type ContinueCardProps = {
  plan: PlanEntry;
  title: string;
  finished: number;
  onPress(): void;
};

export function ContinueCard({ plan, title, finished, onPress }: ContinueCardProps) {
  const styles = useStyles();
  const { t } = useTranslation();
  const days = plan.dayList.length;
  if (finished >= days) {
    return (
      <View style={styles.done} testID="homePage.continue.done">
        <Text style={styles.doneText}>{t('continue.finished')}</Text>
      </View>
    );
  }
  const today = plan.dayList[finished];
  const share = days > 0 ? finished / days : 0;
  return (
    <Pressable
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${t('continue.title')}: ${title}, ${t('continue.day', { day: finished + 1, days })}`}
      testID="homePage.continue"
    >
      <Picture naming="plan" name={plan.imageBg} style={styles.picture} resizeMode="cover" />
      <View style={styles.text}>
        <Text style={styles.kicker}>{t('continue.title')}</Text>
        <Text style={styles.title} numberOfLines={2}>
          {title}
        </Text>
        <Text style={styles.day} testID="homePage.continue.day">
          {t('continue.day', { day: finished + 1, days })}
          {today ? ` · ${t('dayList.minuteLbl', { count: today.timeExplain })}` : ''}
        </Text>
        <View
          style={styles.track}
          accessibilityRole="progressbar"
          accessibilityValue={{ min: 0, max: days, now: finished }}
          testID="homePage.continue.progress"
        >
          <View style={[styles.fill, { width: `${Math.round(share * 100)}%` }]} />
        </View>
      </View>
    </Pressable>
  );
}

const useStyles = themedStyles((c) => ({
  card: {
    flexDirection: 'row',
    minHeight: 110,
    borderRadius: 14,
    backgroundColor: c.accentSoft,
    overflow: 'hidden',
  },
  pressed: { opacity: 0.8 },
  picture: { width: 110, alignSelf: 'stretch' },
  text: { flex: 1, padding: 14, gap: 4, justifyContent: 'center' },
  kicker: { color: c.accentText, fontSize: 13, fontWeight: '700', textTransform: 'uppercase' },
  title: { color: c.text, fontSize: 18, fontWeight: '800' },
  day: { color: c.text, fontSize: 14 },
  track: { height: 6, borderRadius: 3, backgroundColor: c.card, overflow: 'hidden', marginTop: 4 },
  fill: { height: 6, backgroundColor: c.accent },
  done: { borderRadius: 14, backgroundColor: c.successSoft, padding: 16 },
  doneText: { color: c.text, fontSize: 16, fontWeight: '600' },
}));
