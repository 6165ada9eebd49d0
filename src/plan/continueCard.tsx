/**
 * The first card of the home tab once she has started a plan or a challenge: the one she played last,
 * "Day N of M", how far she is, and today's minutes; a tap opens its days on that day. When it is done, a
 * line says so and points her to the next plan.
 */
import React from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Picture } from '../shared/picture';
import { bundleImage } from '../ui/bundleImage';
import { DECORATIVE_PICTURE } from '../ui/decorativeIcon';
import { themedStyles } from '../ui/theme';

/** A plan's picture by its document's file name, or a challenge's cover by its bundle key. */
export type ContinuePicture = { plan: string } | { bundled: string };

export type ContinueCardProps = {
  picture: ContinuePicture;
  title: string;
  days: number;
  finished: number;
  /** The next day's length as its document gives it, when known. */
  minutes: number | string | undefined;
  onPress(): void;
};

export function ContinueCard({ picture, title, days, finished, minutes, onPress }: ContinueCardProps) {
  const styles = useStyles();
  const { t } = useTranslation();
  if (finished >= days) {
    return (
      <View style={styles.done} testID="homePage.continue.done">
        <Text style={styles.doneText}>{t('continue.finished')}</Text>
      </View>
    );
  }
  const share = days > 0 ? finished / days : 0;
  return (
    <Pressable
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${t('continue.title')}: ${title}, ${t('continue.day', { day: finished + 1, days })}`}
      testID="homePage.continue"
    >
      <CardPicture picture={picture} />
      <View style={styles.text}>
        <Text style={styles.kicker}>{t('continue.title')}</Text>
        <Text style={styles.title} numberOfLines={2} testID="homePage.continue.title">
          {title}
        </Text>
        <Text style={styles.day} testID="homePage.continue.day">
          {t('continue.day', { day: finished + 1, days })}
          {minutes !== undefined ? ` · ${t('dayList.minuteLbl', { count: minutes })}` : ''}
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

function CardPicture({ picture }: { picture: ContinuePicture }) {
  const styles = useStyles();
  if ('plan' in picture) return <Picture naming="plan" name={picture.plan} style={styles.picture} resizeMode="cover" />;
  const source = bundleImage(picture.bundled);
  // Held by a view of the card's height: on the web an image of no set height takes its file's height.
  return (
    <View style={[styles.picture, styles.cover]}>
      {source ? <Image source={source} style={styles.coverImage} resizeMode="cover" {...DECORATIVE_PICTURE} /> : null}
    </View>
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
  cover: { backgroundColor: c.primary },
  coverImage: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  text: { flex: 1, padding: 14, gap: 4, justifyContent: 'center' },
  kicker: { color: c.accentText, fontSize: 13, fontWeight: '700', textTransform: 'uppercase' },
  title: { color: c.text, fontSize: 18, fontWeight: '800' },
  day: { color: c.text, fontSize: 14 },
  track: { height: 6, borderRadius: 3, backgroundColor: c.card, overflow: 'hidden', marginTop: 4 },
  fill: { height: 6, backgroundColor: c.accent },
  done: { borderRadius: 14, backgroundColor: c.successSoft, padding: 16 },
  doneText: { color: c.text, fontSize: 16, fontWeight: '600' },
}));
