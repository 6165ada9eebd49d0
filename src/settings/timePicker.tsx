/**
 * A small 24-hour time picker on paper parts: hour and minute fields that can be typed into or stepped with
 * the arrows above and below them, and cancel / OK. Its texts come from the app's translations.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { Text, TextInput, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Dialog, IconButton, Portal, useTheme } from 'react-native-paper';
import { useServices } from '../core/services';
import { DialogFocus } from '../ui/dialogFocus';
import type { TimeOfDay } from '../shared/reminders';
import { DialogButton } from '../ui/dialogButton';
import { paperTextSide } from '../ui/paperTextSide';
import { themedStyles, useColors } from '../ui/theme';

type Props = {
  visible: boolean;
  initial: TimeOfDay;
  onConfirm: (time: TimeOfDay) => void;
  onCancel: () => void;
};

/** Paper's icon button is its icon's size plus 8 on each side: 32 makes the app's 48 target. */
const ARROW_SIZE = 32;
/** How far the digits grow with the system text size: the field keeps Paper's height. */
const DIGITS_TEXT_CAP = 1.3;

const wrap = (value: number, size: number) => ((value % size) + size) % size;
const two = (n: number) => String(n).padStart(2, '0');

/** A typed field's number when it is a whole number within 0 … max. */
function fieldValue(text: string, max: number): number | undefined {
  if (!/^\d{1,2}$/.test(text)) return undefined;
  const value = Number(text);
  return value <= max ? value : undefined;
}

function ArrowUp() {
  const c = useColors();
  return <MaterialIcons name="keyboard-arrow-up" size={28} color={c.text} />;
}

function ArrowDown() {
  const c = useColors();
  return <MaterialIcons name="keyboard-arrow-down" size={28} color={c.text} />;
}

function Field(props: {
  id: 'hour' | 'minute';
  label: string;
  text: string;
  size: number;
  onChange: (text: string) => void;
}) {
  const c = useColors();
  const styles = useStyles();
  const { colors } = useTheme();
  const [focused, setFocused] = useState(false);
  const { id, label, text, size, onChange } = props;
  const invalid = fieldValue(text, size - 1) === undefined;
  const step = (by: number) => onChange(two(wrap((fieldValue(text, size - 1) ?? 0) + by, size)));
  // An outlined field as Material draws it: a thin outline, a thick one in the accent while typing, red
  // while the digits are no hour or minute. The outline lies over the field, so the digits never move.
  const outline = { borderColor: invalid ? colors.error : focused ? c.accent : c.textMuted, borderWidth: focused || invalid ? 2 : 1 };
  return (
    <View style={styles.field}>
      <IconButton testID={`timePicker.${id}Up`} icon={ArrowUp} size={ARROW_SIZE} onPress={() => step(1)} accessibilityLabel={label} />
      <View style={styles.input}>
        <TextInput
          testID={`timePicker.${id}`}
          accessibilityLabel={label}
          value={text}
          onChangeText={(next) => onChange(next.replace(/\D/g, '').slice(0, 2))}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          keyboardType="number-pad"
          maxLength={2}
          selectTextOnFocus
          style={styles.inputText}
          maxFontSizeMultiplier={DIGITS_TEXT_CAP}
        />
        <View style={[styles.outline, outline]} pointerEvents="none" />
      </View>
      {/* Named below the field, as the platforms' time fields are: a label in the outline is cut by large text. */}
      <Text style={styles.caption}>
        {label}
      </Text>
      <IconButton testID={`timePicker.${id}Down`} icon={ArrowDown} size={ARROW_SIZE} onPress={() => step(-1)} accessibilityLabel={label} />
    </View>
  );
}

function PickerBody({ initial, onConfirm, onCancel }: Omit<Props, 'visible'>) {
  const c = useColors();
  const styles = useStyles();
  const { t } = useTranslation();
  const side = paperTextSide(useServices().translations.isRTL);
  const [hour, setHour] = useState(String(initial.hour));
  const [minute, setMinute] = useState(two(initial.minute));
  const picked = { hour: fieldValue(hour, 23), minute: fieldValue(minute, 59) };
  const valid = picked.hour !== undefined && picked.minute !== undefined;
  return (
    <>
      <Dialog.Title style={[styles.title, side]}>{t('remindPage.pickTimeLbl')}</Dialog.Title>
      <Dialog.Content>
        <View style={styles.row}>
          <Field id="hour" label={t('remindPage.hourLbl')} text={hour} size={24} onChange={setHour} />
          <Text style={styles.colon}>:</Text>
          <Field id="minute" label={t('remindPage.minuteLbl')} text={minute} size={60} onChange={setMinute} />
        </View>
      </Dialog.Content>
      <Dialog.Actions>
        <DialogButton testID="timePicker.cancel" textColor={c.textMuted} onPress={onCancel}>
          {t('common.cancelLbl')}
        </DialogButton>
        <DialogButton
          testID="timePicker.confirm"
          textColor={c.accentText}
          disabled={!valid}
          onPress={() => valid && onConfirm({ hour: picked.hour!, minute: picked.minute! })}
        >
          {t('common.confirmLbl')}
        </DialogButton>
      </Dialog.Actions>
    </>
  );
}

export function TimePicker({ visible, initial, onConfirm, onCancel }: Props) {
  const styles = useStyles();
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onCancel} style={styles.dialog} testID="timePicker">
        {visible ? <PickerBody initial={initial} onConfirm={onConfirm} onCancel={onCancel} /> : null}
        <DialogFocus active={visible} onEscape={onCancel} />
      </Dialog>
    </Portal>
  );
}

const useStyles = themedStyles((c) => ({
  dialog: { backgroundColor: c.card, borderRadius: 12, maxWidth: 360, width: '86%', alignSelf: 'center' },
  title: { color: c.text, fontSize: 20 },
  // A time reads hours then minutes from the left in every language, as the platforms' pickers show it.
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', direction: 'ltr' },
  field: { alignItems: 'center' },
  input: { width: 88, height: 56, backgroundColor: c.card },
  outline: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, borderRadius: 4 },
  caption: { fontSize: 12, color: c.textMuted, marginTop: 4, textAlign: 'center' },
  inputText: { flex: 1, fontSize: 28, textAlign: 'center', color: c.text, paddingHorizontal: 8 },
  // Level with the digits (the captions under the fields lengthen their columns).
  colon: { fontSize: 32, marginHorizontal: 10, marginBottom: 14, color: c.text },
}));
