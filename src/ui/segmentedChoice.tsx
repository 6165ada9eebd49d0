import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { themedStyles } from './theme';
import { TOUCH_TARGET } from './touchTarget';

export type Choice<T extends string> = { value: T; label: string; testID: string };

type Props<T extends string> = {
  choices: readonly Choice<T>[];
  value: T;
  onChange: (value: T) => void;
  /** What is being chosen, read before the choices. */
  label?: string;
  testID?: string;
};

/**
 * One of a few choices side by side, read as a radio group. Each segment is a whole finger's target and
 * its label wraps rather than being cut when the text is large; the row follows the reading direction.
 */
export function SegmentedChoice<T extends string>({ choices, value, onChange, label, testID }: Props<T>) {
  const styles = useStyles();
  return (
    <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel={label} testID={testID}>
      {choices.map((choice, index) => {
        const chosen = choice.value === value;
        return (
          <Pressable
            key={choice.value}
            testID={choice.testID}
            accessibilityRole="radio"
            accessibilityState={{ checked: chosen }}
            aria-checked={chosen}
            onPress={() => onChange(choice.value)}
            style={({ pressed }) => [
              styles.segment,
              index === 0 && styles.first,
              index === choices.length - 1 && styles.last,
              index > 0 && styles.divided,
              chosen && styles.chosen,
              pressed && !chosen && styles.pressed,
            ]}
          >
            <Text style={[styles.label, chosen && styles.chosenLabel]}>{choice.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  // The ends are rounded on the segments themselves: a clipping row would also clip the focus ring.
  row: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: c.textFaint,
    borderRadius: TOUCH_TARGET / 2,
  },
  first: { borderTopStartRadius: TOUCH_TARGET / 2 - 1, borderBottomStartRadius: TOUCH_TARGET / 2 - 1 },
  last: { borderTopEndRadius: TOUCH_TARGET / 2 - 1, borderBottomEndRadius: TOUCH_TARGET / 2 - 1 },
  segment: {
    flex: 1,
    minHeight: TOUCH_TARGET,
    paddingHorizontal: 8,
    paddingVertical: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  divided: { borderStartWidth: 1, borderStartColor: c.textFaint },
  chosen: { backgroundColor: c.accentSoft },
  pressed: { backgroundColor: c.cardMuted },
  label: { fontSize: 14, fontWeight: '500', textAlign: 'center', color: c.text },
  chosenLabel: { color: c.accentText, fontWeight: '700' },
}));
