/**
 * The reminder settings: the time of day, the on/off switch and the repeat days. Every change is saved at
 * once and re-arms the reminder. Notification permission is asked when the user turns reminders on or saves
 * a time. Whenever a reminder is on but cannot reach the user (permission missing, also with the default
 * settings, or the schedule not handed over) the page says so, with a button to allow notifications or,
 * once the system no longer lets the app ask, to open its settings. The settings stay saved either way.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useCallback, useEffect, useState } from 'react';
import { Modal, Pressable, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Appbar, Button } from 'react-native-paper';
import { ToggleSwitch } from '../ui/toggleSwitch';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { debugLog } from '../platform/log';
import type { ClosePage } from '../core/navigator';
import { useServices } from '../core/services';
import type { PermissionState } from '../platform/notifications/types';
import { PrefKeys } from '../stores/prefKeys';
import type { Preferences } from '../stores/preferences';
import { DialogContent, type DialogMode } from './dialogContent';
import { calculateTime, formatRemindTime, initMangerWork, parseRemindTime, type TimeOfDay } from '../shared/reminders';
import { TimePicker } from './timePicker';
import { weekdaySummary } from './weekdays';
import type { Translate } from '../i18n/keys';
import { BackAction } from '../ui/backAction';
import { BarTitle } from '../ui/barTitle';
import { themedStyles, useColors } from '../ui/theme';

/** The add button's distance from the bottom edge, above the system's bottom bar. */
const ADD_BUTTON_GAP = 30;

type RemindInfo = { switchOn: boolean; summary: string; reminderTime: string; hasTime: boolean };

function readRemindInfo(prefs: Preferences, t: Translate): RemindInfo {
  const reminderTime = prefs.get(PrefKeys.remindTime) ?? '';
  return {
    switchOn: prefs.get(PrefKeys.switchSelected) ?? true,
    reminderTime,
    // An unreadable stored time counts as none, so the user can set a fresh one.
    hasTime: parseRemindTime(reminderTime) !== undefined,
    summary: weekdaySummary(prefs.get(PrefKeys.remindWeek), t),
  };
}

type Picker = { mode: DialogMode; initial: TimeOfDay };
type WeekDialog = { time: string; mode: DialogMode };

export function RemindPage({ close }: { close: ClosePage<void> }) {
  const c = useColors();
  const styles = useStyles();
  const { t } = useTranslation();
  const services = useServices();
  const { prefs, notifications, lifecycle } = services;
  const insets = useSafeAreaInsets();
  // Opening arms first, so the defaults of a first visit are written before the page reads them.
  const [info, setInfo] = useState<RemindInfo>(() => {
    void initMangerWork(services);
    return readRemindInfo(prefs, t);
  });
  const [picker, setPicker] = useState<Picker | undefined>(undefined);
  const [dialog, setDialog] = useState<WeekDialog | undefined>(undefined);
  // Why reminders may not reach the user: no permission, or the schedule could not be handed over.
  const [permission, setPermission] = useState<PermissionState | undefined>(undefined);
  const [failed, setFailed] = useState(false);

  const readPermission = useCallback(
    () =>
      notifications.permission().catch((error: unknown) => {
        debugLog(`notification permission: ${String(error)}`);
        return undefined;
      }),
    [notifications],
  );

  // Read on opening, and again on coming back from the system settings.
  useEffect(() => {
    let open = true;
    const refresh = () => void readPermission().then((state) => open && setPermission(state));
    refresh();
    const unsubscribe = lifecycle.onChange((state) => {
      if (state === 'resumed') refresh();
    });
    return () => {
      open = false;
      unsubscribe();
    };
  }, [lifecycle, readPermission]);

  const rearm = useCallback(async () => {
    const outcome = await calculateTime(services).catch((error: unknown) => {
      debugLog(`reminder arming failed: ${String(error)}`);
      return 'failed' as const;
    });
    setFailed(outcome === 'failed');
  }, [services]);

  const getRemindInfo = useCallback(() => {
    const next = readRemindInfo(prefs, t);
    setInfo(next);
    void rearm();
    debugLog(`switchSelected ${next.switchOn}`);
  }, [prefs, t, rearm]);

  // The reload that follows opening re-arms from the values just read.
  useEffect(() => {
    let open = true;
    void calculateTime(services)
      .catch(() => 'failed' as const)
      .then((outcome) => open && setFailed(outcome === 'failed'));
    return () => {
      open = false;
    };
  }, [services]);

  /** Asks for permission after the user turned reminders on, saved a time or tapped the hint's button. */
  const askPermission = useCallback(async () => {
    const granted = await notifications.requestPermission().catch((error: unknown) => {
      debugLog(`notification permission: ${String(error)}`);
      return false;
    });
    // Handed over again now that the system will deliver it.
    if (granted) void rearm();
    setPermission(await readPermission());
  }, [notifications, readPermission, rearm]);

  const openSettings = () =>
    notifications.openSettings().catch((error: unknown) => debugLog(`notification settings: ${String(error)}`));

  const showTimePickerMethod = (mode: DialogMode) => {
    const saved = info.reminderTime ? parseRemindTime(info.reminderTime) : undefined;
    const now = new Date();
    setPicker({ mode, initial: saved ?? { hour: now.getHours(), minute: now.getMinutes() } });
  };

  const onTimePicked = async (picked: TimeOfDay) => {
    const mode = picker?.mode;
    setPicker(undefined);
    const time = formatRemindTime(picked);
    if (mode === 1) {
      await prefs.set(PrefKeys.remindTime, time);
      getRemindInfo();
      void askPermission();
    } else {
      setDialog({ time, mode: 0 });
    }
  };

  const switchSelectedBtn = async () => {
    const next = !info.switchOn;
    setInfo((current) => ({ ...current, switchOn: next }));
    await prefs.set(PrefKeys.switchSelected, next);
    void rearm();
    if (next) void askPermission();
  };

  const onDialogSaved = (mode: DialogMode) => () => {
    getRemindInfo();
    if (mode === 0) void askPermission();
  };

  return (
    <View style={styles.page} testID="remindPage">
      <Appbar.Header style={styles.bar}>
        <BackAction testID="remindPage.back" color={c.onPrimary} onPress={() => close()} />
        <Appbar.Content title={<BarTitle title={t('setPage.reminder')} style={styles.barTitle} testID="remindPage.title" />} />
      </Appbar.Header>
      <View style={styles.body}>
        {info.hasTime ? (
          <View style={styles.card} testID="remindPage.card">
            <View style={styles.timeRow}>
              <Pressable testID="remindPage.time" accessibilityRole="button" style={styles.timeButton} onPress={() => showTimePickerMethod(1)}>
                <Text style={styles.time}>{info.reminderTime}</Text>
              </Pressable>
              <ToggleSwitch
                testID="remindPage.switch"
                label={t('setPage.reminder')}
                value={info.switchOn}
                onValueChange={() => void switchSelectedBtn()}
              />
            </View>
            <Pressable
              testID="remindPage.repeat"
              accessibilityRole="button"
              style={styles.repeat}
              onPress={() => setDialog({ time: '', mode: 1 })}
            >
              <Text style={styles.repeatLabel}>{t('remindPage.repeatLbl')}</Text>
              <Text style={styles.summary} testID="remindPage.summary">
                {info.summary}
              </Text>
            </Pressable>
          </View>
        ) : null}
        {failed || (info.hasTime && info.switchOn && permission && !permission.granted) ? (
          <View style={styles.hint} testID="remindPage.permissionHint">
            <View style={styles.hintRow}>
              <MaterialIcons name="notifications-off" size={20} color={c.onPrimary} />
              <Text style={styles.hintText}>
                {t(permission?.canAsk ? 'remindPage.permissionNeeded' : 'remindPage.permissionDenied')}
              </Text>
            </View>
            {permission && !permission.granted && (permission.canAsk || notifications.canOpenSettings) ? (
              <Button
                testID="remindPage.allow"
                mode="contained"
                buttonColor={c.accent}
                textColor={c.onAccent}
                style={styles.hintButton}
                contentStyle={styles.hintButtonContent}
                onPress={() => void (permission.canAsk ? askPermission() : openSettings())}
              >
                {t(permission.canAsk ? 'remindPage.allowLbl' : 'remindPage.openSettingsLbl')}
              </Button>
            ) : null}
          </View>
        ) : null}
      </View>
      {info.hasTime ? null : (
        <Pressable
          testID="remindPage.add"
          accessibilityRole="button"
          accessibilityLabel={t('remindPage.addLbl')}
          style={[styles.add, { bottom: ADD_BUTTON_GAP + insets.bottom }]}
          onPress={() => showTimePickerMethod(0)}
        >
          <MaterialIcons name="add" size={28} color={c.onPrimary} />
        </Pressable>
      )}
      <TimePicker
        visible={picker !== undefined}
        initial={picker?.initial ?? { hour: 20, minute: 0 }}
        onConfirm={(time) => void onTimePicked(time)}
        onCancel={() => setPicker(undefined)}
      />
      <Modal
        visible={dialog !== undefined}
        transparent
        animationType="fade"
        onRequestClose={() => setDialog(undefined)}
        accessibilityLabel={t('remindPage.repeatLbl')}
      >
        {dialog ? (
          <DialogContent
            time={dialog.time}
            mode={dialog.mode}
            onSaved={onDialogSaved(dialog.mode)}
            dismissDialog={() => setDialog(undefined)}
          />
        ) : null}
      </Modal>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.primary },
  bar: { backgroundColor: c.primary },
  barTitle: { color: c.onPrimary, fontSize: 20, fontWeight: '600' },
  body: { padding: 15, gap: 15 },
  card: { backgroundColor: c.card, borderRadius: 5, padding: 10 },
  timeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  timeButton: { minHeight: 48, minWidth: 48, justifyContent: 'center' },
  time: { fontSize: 25, fontWeight: '400', color: c.text },
  repeat: { marginTop: 30 },
  repeatLabel: { fontSize: 20, fontWeight: '600', color: c.text },
  summary: { fontSize: 15, color: c.textMuted, marginTop: 4 },
  hint: { gap: 12, padding: 12, borderRadius: 5, backgroundColor: c.primary, borderWidth: 1, borderColor: c.accent },
  hintRow: { flexDirection: 'row', gap: 10, alignItems: 'center' },
  hintText: { flex: 1, color: c.onPrimary, fontSize: 14 },
  hintButton: { alignSelf: 'flex-end' },
  hintButtonContent: { minHeight: 48 },
  add: {
    position: 'absolute',
    right: 20,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: c.addButton,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
  },
}));
