/**
 * "How did it feel?" on its five-step scale: five round buttons read as one radio group, "easy" under the
 * first and "hard" under the last. The plan's finish screen (on the rest colour) and the discover
 * completion page (on the page colour) both ask with it.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';
import { themedStyles } from '../ui/theme';
import { TOUCH_TARGET } from '../ui/touchTarget';
import { FEELS, type Feel } from '../workout/adaptation';

/** The buttons are round and of one size: their single digit grows with the text size only this far. */
const FEEL_NUMBER_CAP = 1.5;

type Props = {
  chosen: Feel | undefined;
  onChoose(feel: Feel): void;
  /** The buttons' ids are this and their value ("exercisePage.feel" gives "exercisePage.feel.3"). */
  testID: string;
  /** What the scale stands on: the page's own colour, or the rest colour of the plan player. */
  ground: 'page' | 'rest';
};

export function FeelScale({ chosen, onChoose, testID, ground }: Props) {
  const styles = useStyles();
  const { t } = useTranslation();
  const easy = t('completed.easy');
  const hard = t('completed.not_easy');
  const look = {
    line: styles[`${ground}Line`],
    chosen: styles[`${ground}Chosen`],
    number: styles[`${ground}Number`],
    chosenNumber: styles[`${ground}ChosenNumber`],
    end: styles[`${ground}End`],
  };
  return (
    <View style={styles.scale}>
      <View style={styles.buttons} accessibilityRole="radiogroup" accessibilityLabel={t('completed.feel')}>
        {FEELS.map((value) => {
          const selected = chosen === value;
          const end = value === 1 ? `, ${easy}` : value === FEELS.length ? `, ${hard}` : '';
          return (
            <Pressable
              key={value}
              testID={`${testID}.${value}`}
              accessibilityRole="radio"
              accessibilityState={{ checked: selected }}
              aria-checked={selected}
              accessibilityLabel={`${t('adaptation.feelValue', { value: String(value) })}${end}`}
              onPress={() => onChoose(value)}
              style={[styles.button, look.line, selected && look.chosen]}
            >
              <Text
                style={[styles.number, look.number, selected && look.chosenNumber]}
                maxFontSizeMultiplier={FEEL_NUMBER_CAP}
              >
                {String(value)}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.ends}>
        <Text style={[styles.end, look.end]}>{easy}</Text>
        <Text style={[styles.end, look.end]}>{hard}</Text>
      </View>
    </View>
  );
}

// The two grounds differ in colour only.
const useStyles = themedStyles((c) => ({
  // As wide as the page allows, up to a width where the five still read as one row.
  scale: { alignSelf: 'stretch', maxWidth: 360, marginTop: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
  button: {
    width: TOUCH_TARGET,
    height: TOUCH_TARGET,
    borderRadius: TOUCH_TARGET / 2,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { fontSize: 18, fontWeight: '700' },
  ends: { flexDirection: 'row', justifyContent: 'space-between', gap: 12, marginTop: 8 },
  end: { flexShrink: 1, fontSize: 14 },
  pageLine: { borderColor: c.info },
  pageChosen: { backgroundColor: c.info },
  pageNumber: { color: c.infoText },
  pageChosenNumber: { color: c.onAccent },
  pageEnd: { color: c.textMuted },
  restLine: { borderColor: c.onRest },
  restChosen: { backgroundColor: c.onRest },
  restNumber: { color: c.onRest },
  restChosenNumber: { color: c.rest },
  restEnd: { color: c.onRest },
}));
