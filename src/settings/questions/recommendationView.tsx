/**
 * The end of the training questions: the programme her answers point to, its picture (a plan's), the line
 * that says why, from the programme's own figures, and the ways on: start it, or see all plans.
 */
import React, { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';
import { useServices, type AppServices } from '../../core/services';
import { chooseJsonContext, discoverContext } from '../../content/contentServices';
import { lookUpSet } from '../../content/discoverContent';
import { allSets } from '../../content/discoverSets';
import { loadHomeContent, planTextOf } from '../../content/homeContent';
import type { Translate } from '../../i18n/keys';
import { debugLog } from '../../platform/log';
import { Picture } from '../../shared/picture';
import { daysFacts, reasonLine, setFacts, type Programme, type ProgrammeFacts } from '../../workout/recommendation';
import { useButtonStyles } from './buttonStyles';
import { bundleImage } from '../../ui/bundleImage';
import { DECORATIVE_PICTURE } from '../../ui/decorativeIcon';
import { themedStyles } from '../../ui/theme';

/** The figures, and the picture: a plan's (scrambled, by name) or a set's card picture (by asset key). */
type Shown = { facts: ProgrammeFacts; planPicture?: string; setPicture?: string };

/** The programme's title and figures from the documents of her language; undefined when they cannot be read. */
async function readFacts(services: AppServices, t: Translate, programme: Programme): Promise<Shown | undefined> {
  // A plan is looked up in the home tab's content by its projectId, and its figures come from its
  // list of days. A plan that is not there gives undefined; one without a text still gives its
  // figures, with an empty title.
  if (programme.kind === 'plan') {
    const content = await loadHomeContent(chooseJsonContext(services));
    const plan = content.plans.find((entry) => entry.projectId === programme.projectId);
    if (!plan) return undefined;
    return { facts: daysFacts(planTextOf(plan, content.planTexts)?.title ?? '', plan.dayList), planPicture: plan.imageBg };
  }
  // The sets are numbered, so the programme's projectId is turned into a number before it is
  // compared.
  const id = Number(programme.projectId);
  const set = allSets(t).find((entry) => entry.projectId === id);
  // A set comes from two places: the list has its title and picture, the looked-up document its
  // minutes. Both must be found, else there is nothing to show. An imageBg of 7, for example,
  // gives assets/images/discover_item_7.png.
  const found = await lookUpSet(discoverContext(services), id);
  return set && found
    ? { facts: setFacts(set.title, found.minutes), setPicture: `assets/images/discover_item_${set.imageBg}.png` }
    : undefined;
}

/**
 * Neither callback gets the programme, because the questions page that passes it in already holds
 * it.
 */
type Props = { programme: Programme; onStart: () => void; onPlans: () => void };

/**
 * Draws the title and both buttons at once and fills in the reason and the picture when the
 * figures have been read. If they cannot be read, the reason stays empty, but both ways on still
 * work, as they need nothing from the reading.
 */
export function RecommendationView({ programme, onStart, onPlans }: Props) {
  const styles = useStyles();
  const buttons = useButtonStyles();
  const { t } = useTranslation();
  const services = useServices();
  const insets = useSafeAreaInsets();
  const [shown, setShown] = useState<Shown | undefined>(undefined);

  // Reads again when the programme or the translation function changes, since the title and the
  // figures depend on both.
  useEffect(() => {
    // Belongs to this one run of the effect. A reading that ends after the view has gone, or after
    // another programme was set, is dropped; otherwise a slow earlier answer could replace the
    // newer one.
    let live = true;
    // The error handler is the second argument of then, so it takes a failed reading: it is logged
    // and the shown figures are left as they are.
    readFacts(services, t, programme).then(
      (read) => live && setShown(read),
      (error: unknown) => debugLog(`recommended programme not read: ${String(error)}`),
    );
    return () => {
      live = false;
    };
  }, [services, t, programme]);

  // Only a set's picture is resolved here; a plan's goes to Picture by its name. With neither, the
  // card holds the text alone.
  const setPicture = shown?.setPicture ? bundleImage(shown.setPicture) : undefined;
  return (
    <ScrollView contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + 20 }]} testID="questions.result">
      <Text style={styles.title} accessibilityRole="header">
        {t('questions.resultTitle')}
      </Text>
      <View style={styles.card}>
        {shown?.planPicture ? <Picture naming="plan" name={shown.planPicture} style={styles.picture} resizeMode="cover" /> : null}
        {setPicture ? <Image source={setPicture} style={styles.picture} resizeMode="cover" {...DECORATIVE_PICTURE} /> : null}
        <View style={styles.text}>
          <Text style={styles.reason} testID="questions.result.reason">
            {shown ? reasonLine(programme, shown.facts, t) : ''}
          </Text>
        </View>
      </View>
      <Pressable
        style={({ pressed }) => [buttons.button, buttons.primary, pressed && buttons.pressed]}
        onPress={onStart}
        accessibilityRole="button"
        testID="questions.start"
      >
        <Text style={buttons.primaryText}>{t(programme.kind === 'plan' ? 'questions.startDay1' : 'questions.startSet')}</Text>
      </Pressable>
      <Pressable
        style={({ pressed }) => [buttons.button, buttons.secondary, pressed && buttons.pressed]}
        onPress={onPlans}
        accessibilityRole="button"
        testID="questions.seeAll"
      >
        <Text style={buttons.secondaryText}>{t('questions.seeAll')}</Text>
      </Pressable>
    </ScrollView>
  );
}

/**
 * The picture fills the card's whole width, so overflow is hidden to cut its corners to the card's
 * rounding.
 */
const useStyles = themedStyles((c) => ({
  body: { padding: 20, gap: 16 },
  title: { color: c.text, fontSize: 26, fontWeight: '800' },
  card: { borderRadius: 14, backgroundColor: c.card, overflow: 'hidden' },
  picture: { width: '100%', height: 170 },
  text: { padding: 16 },
  reason: { color: c.text, fontSize: 18, fontWeight: '700' },
}));
