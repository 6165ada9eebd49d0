/**
 * The weekday dialog of the reminder page. Mode 0 finishes a new reminder (time, weekdays and switch-on are
 * saved together); mode 1 changes the repeat days only. Confirming closes the dialog, saves, then reloads
 * the page.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, Text, View, useWindowDimensions } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useServices } from '../core/services';
import { PrefKeys } from '../stores/prefKeys';
import { tickSaved, weekList, weekdayRows, type WeekdayRow } from './weekdays';
import { DecorativeIcon } from '../ui/decorativeIcon';
import { DialogButton } from '../ui/dialogButton';
import { DialogFocus } from '../ui/dialogFocus';
import { themedStyles, useColors } from '../ui/theme';
import { TOUCH_TARGET } from '../ui/touchTarget';

export type DialogMode = 0 | 1;

type Props = {
  /** The time to save with a new reminder (mode 0); "" in mode 1. */
  time: string;
  mode: DialogMode;
  /** The page's reload. */
  onSaved: () => void;
  dismissDialog: () => void;
};

export function DialogContent({ time, mode, onSaved, dismissDialog }: Props) {
  const c = useColors();
  const styles = useStyles();
  const { t } = useTranslation();
  const { prefs } = useServices();
  const { width, height } = useWindowDimensions();
  const [rows, setRows] = useState<WeekdayRow[]>(() => {
    const all = weekdayRows(t);
    return mode === 1 ? tickSaved(all, prefs.get(PrefKeys.remindWeek)) : all;
  });

  const setTicked = (id: string, ticked: boolean) =>
    setRows((current) => current.map((row) => (row.id === id ? { ...row, checkboxSelected: ticked } : row)));

  const confirm = async () => {
    dismissDialog();
    const list = weekList(rows);
    if (mode === 0) {
      await Promise.all([
        prefs.set(PrefKeys.remindTime, time),
        prefs.set(PrefKeys.remindWeek, list),
        prefs.set(PrefKeys.switchSelected, true),
      ]);
    } else {
      await prefs.set(PrefKeys.remindWeek, list);
    }
    onSaved();
  };

  return (
    <Pressable style={styles.layer} onPress={dismissDialog} testID="dialogContent.outside" accessible={false}>
      {/* Taps on the card stay in the card. */}
      <Pressable
        style={[styles.card, { width: width - 50, maxHeight: height - 80 }]}
        onPress={() => undefined}
        accessible={false}
        testID="dialogContent"
      >
        <Text style={styles.title}>{t('remindPage.repeatLbl')}</Text>
        <ScrollView style={styles.list}>
          {rows.map((row) => (
            <Pressable
              key={row.id}
              testID={`dialogContent.day.${row.id}`}
              accessibilityRole="checkbox"
              aria-checked={row.checkboxSelected}
              style={styles.row}
              onPress={() => setTicked(row.id, !row.checkboxSelected)}
            >
              {/* The row is the check box; the box drawn in it is only its picture. */}
              <DecorativeIcon
                name={row.checkboxSelected ? 'check-box' : 'check-box-outline-blank'}
                size={24}
                color={row.checkboxSelected ? c.accent : c.textMuted}
              />
              <Text style={styles.dayName}>{row.title}</Text>
            </Pressable>
          ))}
        </ScrollView>
        <View style={styles.actions}>
          <DialogButton testID="dialogContent.cancel" textColor={c.textMuted} onPress={dismissDialog}>
            {t('common.cancelLbl')}
          </DialogButton>
          <DialogButton testID="dialogContent.confirm" textColor={c.accentText} onPress={() => void confirm()}>
            {t('common.confirmLbl')}
          </DialogButton>
        </View>
        <DialogFocus active onEscape={dismissDialog} />
      </Pressable>
    </Pressable>
  );
}

const useStyles = themedStyles((c) => ({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: c.scrim },
  card: { backgroundColor: c.card, borderRadius: 8, padding: 20, cursor: 'auto' } as const,
  title: { fontSize: 20, marginTop: 10, marginBottom: 10, color: c.text, fontWeight: '600' },
  // As tall as its days (the card fits its content); it scrolls only when large text needs more room.
  list: { flexGrow: 0, flexShrink: 1 },
  row: { minHeight: TOUCH_TARGET, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  dayName: { flex: 1, fontSize: 16, color: c.text, marginStart: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
}));
