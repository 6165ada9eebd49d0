/**
 * "Back up my data" and "Restore from backup": the settings page's two rows hand their taps here. A backup
 * goes to the platform (a download, or the share sheet on a phone); a restore shows what the chosen file
 * holds and lets the user merge it with what is on the device or replace it.
 */
import React, { useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Dialog, Portal, Snackbar, useTheme } from 'react-native-paper';
import { DialogFocus } from '../ui/dialogFocus';
import { useTranslation } from 'react-i18next';
import { PageEvent } from '../core/eventBus';
import { useServices } from '../core/services';
import type { TranslationKey } from '../i18n/keys';
import { debugLog } from '../platform/log';
import {
  collectBackup,
  restoreBackup,
  summarize,
  type BackupSummary,
  type RestoreMode,
} from '../stores/backup/backup';
import {
  BACKUP_MAX_BYTES,
  BACKUP_MIME_TYPE,
  backupFileName,
  readBackup,
  type Backup,
  type BackupProblem,
} from '../stores/backup/format';
import { initMangerWork } from '../shared/reminders';
import { dayKeyOfMoment, parseDateTime } from '../workout/days';
import { DialogButton } from '../ui/dialogButton';
import { paperTextSide } from '../ui/paperTextSide';
import { SettingsRow } from './settingsRow';
import { useColors } from '../ui/theme';
import { DialogTitle } from '../ui/dialogTitle';

type Problem = BackupProblem | { kind: 'unreadable' } | { kind: 'writeFailed' } | { kind: 'saveFailed' };

const PROBLEM_TEXT: Record<Problem['kind'], TranslationKey> = {
  tooLarge: 'backup.error.tooLarge',
  notJson: 'backup.error.notJson',
  notBackup: 'backup.error.notBackup',
  newerVersion: 'backup.error.newerVersion',
  invalid: 'backup.error.invalid',
  duplicate: 'backup.error.duplicate',
  dateOutOfRange: 'backup.error.dateOutOfRange',
  unreadable: 'backup.error.unreadable',
  writeFailed: 'backup.error.writeFailed',
  saveFailed: 'backup.error.saveFailed',
};

const SUMMARY_ROWS: [keyof Omit<BackupSummary, 'from' | 'to'>, TranslationKey][] = [
  ['workouts', 'backup.workouts'],
  ['planDays', 'backup.planDays'],
  ['challengeDays', 'backup.challengeDays'],
  ['weights', 'backup.weights'],
  ['trainedDays', 'backup.trainedDays'],
];

/** The two settings rows of backing up and restoring, with the dialogs they open. */
export function BackupRows() {
  const { t } = useTranslation();
  const backup = useBackupActions();
  return (
    <>
      <SettingsRow icon="backup" text={t('backup.backUp')} testID="setPage.backUp" onPress={backup.backUp} />
      <SettingsRow icon="settings-backup-restore" text={t('backup.restore')} testID="setPage.restore" onPress={backup.restore} />
      {backup.dialogs}
    </>
  );
}

export type BackupActions = { backUp: () => void; restore: () => void; dialogs: ReactElement };

export function useBackupActions(): BackupActions {
  const { t } = useTranslation();
  const services = useServices();
  const stores = { openDatabase: services.openDatabase, prefs: services.prefs.store };
  const [pending, setPending] = useState<Backup | undefined>(undefined);
  const [problem, setProblem] = useState<Problem | undefined>(undefined);
  const [notice, setNotice] = useState<TranslationKey | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  // The dialogs follow the app theme (light or dark), so their text takes its colours from it.
  const { colors: theme } = useTheme();
  // White reads on the navy at this size; on the pink it would only as large text.
  const c = useColors();
  const text = { color: theme.onSurface };
  const muted = { color: theme.onSurfaceVariant };
  const locale = services.translations.language.replace('_', '-');
  const side = paperTextSide(services.translations.isRTL);
  const { height } = useWindowDimensions();
  const dayFormat = new Intl.DateTimeFormat(locale, { dateStyle: 'medium' });
  const showDay = (date: Date | undefined) =>
    date && !Number.isNaN(date.getTime()) ? dayFormat.format(date) : '';

  const backUp = async () => {
    const { version } = await services.device.packageInfo();
    const backup = await collectBackup(stores, version);
    const outcome = await services.files.saveTextFile(
      backupFileName(new Date()),
      JSON.stringify(backup, null, 1),
      BACKUP_MIME_TYPE,
    );
    if (outcome === 'saved') setNotice('backup.saved');
    if (outcome === 'failed') setProblem({ kind: 'saveFailed' });
  };

  const restore = async () => {
    const picked = await services.files.pickTextFile([BACKUP_MIME_TYPE], BACKUP_MAX_BYTES);
    if (picked.kind === 'cancelled') return;
    if (picked.kind !== 'picked') {
      setProblem({ kind: picked.kind });
      return;
    }
    const read = readBackup(picked.file.text, dayKeyOfMoment(new Date()));
    if (read.ok) setPending(read.backup);
    else setProblem(read.problem);
  };

  const apply = async (backup: Backup, mode: RestoreMode) => {
    setBusy(true);
    try {
      await restoreBackup(stores, backup, mode);
      services.eventBus.fire(new PageEvent());
      // The reminder settings may have come with the file: the schedule follows them now, not at the next start.
      void initMangerWork(services);
      setNotice('backup.restored');
    } catch (error) {
      debugLog(`backup: restore failed, nothing changed (${String(error)})`);
      setProblem({ kind: 'writeFailed' });
    } finally {
      setBusy(false);
      setPending(undefined);
    }
  };

  const report = (kind: 'saveFailed' | 'unreadable') => (error: unknown) => {
    debugLog(`backup: ${kind} (${String(error)})`);
    setProblem({ kind });
  };

  const summary = pending ? summarize(pending) : undefined;
  const dialogs = (
    <>
      <Portal>
        <Dialog
          visible={pending !== undefined}
          dismissable={!busy}
          onDismiss={() => setPending(undefined)}
          testID="backup.summary"
          style={{ maxHeight: height - DIALOG_MARGIN }}
        >
          <DialogTitle style={side}>{t('backup.summaryTitle')}</DialogTitle>
          {/* With large text the summary can outgrow the screen: it scrolls between the title and the buttons. */}
          <Dialog.Content style={styles.body}>
            <ScrollView style={styles.scroll}>
              <Text style={[styles.made, muted]}>
                {t('backup.madeOn', { date: showDay(pending && new Date(pending.exportedAt)) })}
              </Text>
              {summary
                ? SUMMARY_ROWS.map(([field, label]) => (
                    <View key={field} style={styles.row}>
                      <Text style={[styles.label, text]}>{t(label)}</Text>
                      <Text style={[styles.value, text]} testID={`backup.summary.${field}`}>
                        {summary[field].toLocaleString(locale)}
                      </Text>
                    </View>
                  ))
                : null}
              {summary?.from ? (
                <Text style={[styles.range, muted]} testID="backup.summary.range">
                  {t('backup.range', {
                    from: showDay(parseDateTime(summary.from)),
                    to: showDay(summary.to ? parseDateTime(summary.to) : undefined),
                  })}
                </Text>
              ) : null}
              <Text style={[styles.explain, muted]}>{t('backup.mergeExplain')}</Text>
              <Text style={[styles.explain, muted]}>{t('backup.replaceExplain')}</Text>
            </ScrollView>
          </Dialog.Content>
          <Dialog.Actions style={styles.actions}>
            <DialogButton disabled={busy} onPress={() => setPending(undefined)} testID="backup.cancel">
              {t('common.cancelLbl')}
            </DialogButton>
            <DialogButton
              disabled={busy}
              textColor={theme.primary}
              onPress={() => pending && void apply(pending, 'replace')}
              testID="backup.replace"
            >
              {t('backup.replace')}
            </DialogButton>
            <DialogButton
              disabled={busy}
              mode="contained"
              buttonColor={c.primary}
              textColor={c.onPrimary}
              onPress={() => pending && void apply(pending, 'merge')}
              testID="backup.merge"
            >
              {t('backup.merge')}
            </DialogButton>
          </Dialog.Actions>
          <DialogFocus active={pending !== undefined} onEscape={() => busy || setPending(undefined)} />
        </Dialog>
        <Dialog
          visible={problem !== undefined}
          onDismiss={() => setProblem(undefined)}
          testID="backup.problem"
        >
          <Dialog.Title style={side}>
            {t(problem?.kind === 'saveFailed' ? 'backup.saveFailedTitle' : 'backup.errorTitle')}
          </Dialog.Title>
          <Dialog.Content>
            <Text style={text} testID="backup.problem.text">
              {problem ? t(PROBLEM_TEXT[problem.kind]) : ''}
            </Text>
          </Dialog.Content>
          <Dialog.Actions>
            <DialogButton onPress={() => setProblem(undefined)} testID="backup.problem.ok">
              {t('common.confirmLbl')}
            </DialogButton>
          </Dialog.Actions>
          <DialogFocus active={problem !== undefined} onEscape={() => setProblem(undefined)} />
        </Dialog>
      </Portal>
      <Snackbar
        visible={notice !== undefined}
        onDismiss={() => setNotice(undefined)}
        duration={3000}
        testID="backup.notice"
      >
        {notice ? t(notice) : ''}
      </Snackbar>
    </>
  );

  return {
    backUp: () => void backUp().catch(report('saveFailed')),
    restore: () => void restore().catch(report('unreadable')),
    dialogs,
  };
}

/** The room a dialog leaves above and below it. */
const DIALOG_MARGIN = 48;

const styles = StyleSheet.create({
  body: { flexShrink: 1 },
  scroll: { flexGrow: 0 },
  made: { marginBottom: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 4 },
  label: { fontSize: 15 },
  value: { fontSize: 15, fontWeight: '600' },
  range: { marginTop: 8 },
  explain: { marginTop: 12, fontSize: 13 },
  actions: { flexWrap: 'wrap' },
});
