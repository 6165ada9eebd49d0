/**
 * The answers of a training question as big buttons: one under the other for answers in words, side by
 * side (wrapping) for short ones such as minutes. One answer of a group (radios) or several (check boxes).
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { themedStyles, useColors } from '../../ui/theme';
import { TOUCH_TARGET } from '../../ui/touchTarget';

export type Answer<T> = { value: T; label: string; testID: string };

/**
 * On the web Enter presses any focused control but Space only a button: an answer takes Space too, as a
 * browser's own check box and radio do, and the page does not scroll under it.
 */
const chooseOnSpace = (choose: () => void) => (event: KeyboardEvent) => {
  if (event.key !== ' ' || event.repeat) return;
  event.preventDefault();
  choose();
};

type Props<T> = {
  answers: readonly Answer<T>[];
  chosen: readonly T[];
  onChoose: (value: T) => void;
  /** The question, read before the answers. */
  label: string;
  /** Several answers may be chosen. */
  several?: boolean;
  /** Short answers side by side. */
  short?: boolean;
  testID: string;
};

export function Choices<T>({ answers, chosen, onChoose, label, several = false, short = false, testID }: Props<T>) {
  const c = useColors();
  const styles = useStyles();
  return (
    <View
      style={short ? styles.row : styles.column}
      role={several ? 'group' : 'radiogroup'}
      accessibilityLabel={label}
      testID={testID}
    >
      {answers.map((answer) => {
        const on = chosen.includes(answer.value);
        const mark = several ? (on ? 'check-box' : 'check-box-outline-blank') : on ? 'radio-button-checked' : 'radio-button-unchecked';
        return (
          <Pressable
            key={answer.testID}
            testID={answer.testID}
            accessibilityRole={several ? 'checkbox' : 'radio'}
            accessibilityState={{ checked: on }}
            aria-checked={on}
            accessibilityLabel={answer.label}
            onPress={() => onChoose(answer.value)}
            {...{ onKeyDown: chooseOnSpace(() => onChoose(answer.value)) }}
            style={({ pressed }) => [styles.answer, short && styles.shortAnswer, on && styles.on, pressed && styles.pressed]}
          >
            {short ? null : <MaterialIcons name={mark} size={24} color={on ? c.accent : c.textMuted} aria-hidden />}
            <Text style={[short ? styles.shortLabel : styles.label, on && styles.onLabel]}>{answer.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  column: { gap: 10 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  answer: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 56,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 14,
    borderWidth: 2,
    borderColor: c.divider,
    backgroundColor: c.card,
  },
  shortAnswer: { flexGrow: 1, minWidth: TOUCH_TARGET + 16, paddingHorizontal: 10, justifyContent: 'center' },
  on: { borderColor: c.accent, backgroundColor: c.accentSoft },
  pressed: { opacity: 0.8 },
  label: { flex: 1, fontSize: 17, color: c.text },
  shortLabel: { fontSize: 17, color: c.text, textAlign: 'center', fontWeight: '600' },
  onLabel: { color: c.accentText, fontWeight: '700' },
}));
