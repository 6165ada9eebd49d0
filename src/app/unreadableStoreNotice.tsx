/**
 * Tells the user, once for each, that a store's earlier records could not be read and were set aside,
 * that what she just did could not be saved yet (another tab holds the databases, or the storage is full),
 * and that a restore cut short last time was finished.
 */
import React, { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Snackbar } from 'react-native-paper';
import type { StoreFinding } from '../core/unreadableStores';
import type { DatabaseFileName } from '../stores/databaseFiles';
import type { TranslationKey } from '../i18n/keys';
import { useServices } from '../core/services';
import type { StoreTroubleKind } from '../core/storeTrouble';

/** What each of the app's database files holds, in her words: every file of the list has one. */
const TEXT_BY_FILE: Readonly<Record<DatabaseFileName, TranslationKey>> = {
  'history.db': 'storeNotice.history',
  'wei.db': 'storeNotice.weight',
  'kelmo_db.db': 'storeNotice.progress',
  'plan_log.db': 'storeNotice.planLog',
  'feel_log.db': 'storeNotice.feel',
  'own_workouts.db': 'own.unreadable',
  'restore.db': 'storeNotice.restore',
  'health.db': 'storeNotice.health',
};

const isDatabaseFile = (name: string): name is DatabaseFileName => name in TEXT_BY_FILE;

function textOf(finding: StoreFinding): TranslationKey | undefined {
  if (finding.kind === 'restoreFinished') return 'storeNotice.restoreFinished';
  return isDatabaseFile(finding.file.name) ? TEXT_BY_FILE[finding.file.name] : undefined;
}

const TEXT_BY_TROUBLE: Readonly<Record<StoreTroubleKind, TranslationKey>> = {
  otherTab: 'storeNotice.otherTab',
  notSaved: 'storeNotice.notSaved',
};

/** Long enough to read two sentences; the button closes it sooner. */
const SHOWN_MS = 10_000;

export function UnreadableStoreNotice() {
  const { unreadableStores, storeTrouble } = useServices();
  const { t } = useTranslation();
  const [queue, setQueue] = useState<TranslationKey[]>([]);

  useEffect(() => {
    const show = (key: TranslationKey) => setQueue((shown) => (shown.includes(key) ? shown : [...shown, key]));
    const stopFiles = unreadableStores.listen((finding) => {
      const key = textOf(finding);
      if (key) show(key);
    });
    const stopTrouble = storeTrouble.listen((kind) => show(TEXT_BY_TROUBLE[kind]));
    return () => {
      stopFiles();
      stopTrouble();
    };
  }, [unreadableStores, storeTrouble]);

  const current = queue[0];
  const dismiss = () => setQueue((shown) => shown.slice(1));
  return (
    <Snackbar
      testID="unreadableStoreNotice"
      visible={current !== undefined}
      onDismiss={dismiss}
      duration={SHOWN_MS}
      // The snackbar itself calls onDismiss after its button.
      action={{ label: t('common.confirmLbl'), onPress: () => undefined, testID: 'unreadableStoreNotice.ok' }}
    >
      {current ? t(current) : ''}
    </Snackbar>
  );
}
