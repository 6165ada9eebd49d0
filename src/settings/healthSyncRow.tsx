/**
 * The health sync setting (Health Connect on Android, Apple Health on iPhone): a switch, what it does, and
 * what stands in the way when it cannot work yet, with the one step that helps. Not shown on the web.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';
import { useServices } from '../core/services';
import type { HealthPlatformName } from '../platform/health/types';
import { debugLog } from '../platform/log';
import { kcalForMinutes } from '../workout/calories';
import { earlierRecords } from '../stores/health/healthRecords';
import type { HealthSyncState } from '../stores/health/healthSync';
import { DialogButton } from '../ui/dialogButton';
import { DialogFocus } from '../ui/dialogFocus';
import { paperTextSide } from '../ui/paperTextSide';
import { DecorativeIcon } from '../ui/decorativeIcon';
import { themedStyles, useColors } from '../ui/theme';
import { SwitchRow } from './settingsRow';

/**
 * Translation keys, not names: the setting below turns one into a name with t and passes it on as
 * the platform parameter of the other texts.
 */
const PLATFORM_NAMES = { healthConnect: 'health.healthConnect', appleHealth: 'health.appleHealth' } as const;

/**
 * The steps of the dialog, in order: offer, writing, done. A closed dialog is undefined and not a
 * kind of its own. While writing, done counts the records handled so far out of total.
 */
type Backfill = { kind: 'offer' } | { kind: 'writing'; done: number; total: number } | { kind: 'done' };

/**
 * Split from the setting below so that its hooks, which ask for the state and listen to the app's
 * lifecycle, run only where there is a platform. It also lets the setting take a platform that is
 * never undefined.
 */
export function HealthSyncRow() {
  const { healthSync } = useServices();
  const platform = healthSync.health.platform;
  return platform ? <HealthSyncSetting platform={platform} /> : null;
}

/**
 * Holds what the service last said about its state and which step the dialog is at. States come in
 * through show, which may open the offer, except after turning off; the text, the switch and the
 * helping button are all worked out from the state at each render.
 */
function HealthSyncSetting({ platform }: { platform: HealthPlatformName }) {
  const { t } = useTranslation();
  const c = useColors();
  const styles = useStyles();
  const services = useServices();
  const { healthSync } = services;
  // Undefined until the first answer; nothing is drawn till then, so no wrong state flashes up.
  const [state, setState] = useState<HealthSyncState | undefined>();
  // Tells a switch turned off during this visit from one that was off already; only the first gets
  // a text about it. It is not stored, so it starts as false when the page is opened again.
  const [turnedOff, setTurnedOff] = useState(false);
  const [backfill, setBackfill] = useState<Backfill | undefined>();
  const name = t(PLATFORM_NAMES[platform]);

  // Connected and never offered (allowed later in the platform, say): the earlier records are offered now.
  const show = useCallback(
    (next: HealthSyncState) => {
      setState(next);
      // An open dialog keeps its step. Should the app resume while 3 of 10 records are written,
      // the state is connected again, but the progress stays and is not replaced by a new offer.
      if (next === 'connected' && !healthSync.backfillOffered) setBackfill((now) => now ?? { kind: 'offer' });
    },
    [healthSync],
  );
  // Used on opening, on coming back to the app and after the platform's settings were opened. The
  // answer goes through show, so access allowed outside the app can bring the offer too.
  const refresh = useCallback(() => {
    void healthSync.state().then(show);
  }, [healthSync, show]);
  // Runs on mount, and again only if the service changes, because refresh keeps its identity as
  // long as healthSync does.
  useEffect(refresh, [refresh]);
  // Back from the platform's settings (or the store), the permission or the app may have changed.
  useEffect(
    () => services.lifecycle.onChange((next) => next === 'resumed' && refresh()),
    [services, refresh],
  );

  const change = async (on: boolean) => {
    // Set before the waiting starts, so that the right text is ready when the new state arrives.
    setTurnedOff(!on);
    if (!on) {
      await healthSync.turnOff();
      // Goes to setState and not through show, so turning off never opens the offer. The state is
      // asked for again instead of being taken to be off.
      setState(await healthSync.state());
      return;
    }
    // The answer may be refused as well as connected; show offers the earlier records just for the
    // second.
    show(await healthSync.turnOn());
  };

  // Gathers the records first and writes them afterwards, because the total must be known before
  // the progress can be shown. The dialog moves from offer to writing to done along the way. A
  // failure rejects this promise and is logged where the dialog's onWrite calls it.
  const writeEarlier = async () => {
    // One weight for the calories of all earlier workouts: the latest one, whatever the day of the
    // workout.
    const weightKg = await services.stores.weights.latestKg();
    const records = await earlierRecords(services.stores, t('health.planWorkout'), (minutes) =>
      kcalForMinutes(minutes, weightKg),
    );
    // Shown before the first record is reported: 3 workouts and 2 weights start as 0 of 5. From
    // then on each callback of backfill replaces the pair.
    setBackfill({ kind: 'writing', done: 0, total: records.workouts.length + records.weights.length });
    await healthSync.backfill(records, (done, total) => setBackfill({ kind: 'writing', done, total }));
    setBackfill({ kind: 'done' });
  };

  // Comes after all the hooks, which must run in the same order at every render.
  if (!state) return null;
  // Refused counts as on: the switch stays on while the status text tells what is missing, and the
  // next press turns the sync off instead of asking for access again.
  const on = state === 'connected' || state === 'refused';
  // Off is usable though not on. In the two states left out, the row's name is drawn without a
  // switch.
  const usable = state !== 'notInstalled' && state !== 'unavailable';
  const params = { platform: name };
  return (
    <View testID="setPage.health">
      {usable ? (
        <SwitchRow
          icon="favorite"
          label={t('health.row')}
          value={on}
          onChange={(next) =>
            void change(next).catch((error: unknown) => debugLog(`health sync: ${String(error)}`))
          }
          testID="setPage.health.switch"
          divider={false}
        />
      ) : (
        // Nothing to switch on this phone: the row's name, as the switch row shows it, without the switch.
        <View style={styles.titleRow}>
          <DecorativeIcon name="favorite" size={20} color={c.accent} />
          <Text style={styles.title}>{t('health.row')}</Text>
        </View>
      )}
      <View style={styles.block}>
        <Text style={styles.note} testID="setPage.health.explain">
          {t('health.explain', params)}
        </Text>
        <Text style={styles.status} testID={`setPage.health.state.${state}`} accessibilityLiveRegion="polite">
          {statusText(state, turnedOff, t, params)}
        </Text>
        {state === 'notInstalled' ? (
          <DialogButton
            mode="outlined"
            style={styles.action}
            testID="setPage.health.install"
            onPress={() => void healthSync.health.openInstallPage()}
          >
            {t('health.install')}
          </DialogButton>
        ) : null}
        {state === 'refused' ? (
          <DialogButton
            mode="outlined"
            style={styles.action}
            testID="setPage.health.settings"
            onPress={() => void healthSync.health.openSettings().then(refresh)}
          >
            {t('health.openSettings', params)}
          </DialogButton>
        ) : null}
      </View>
      <BackfillDialog
        backfill={backfill}
        platform={name}
        onWrite={() =>
          void writeEarlier().catch((error: unknown) => debugLog(`earlier records: ${String(error)}`))
        }
        onDecline={() => {
          // The dialog closes at once and does not wait for the service. Clearing this state is
          // not enough by itself, since show looks at the service's backfillOffered the next time
          // the state is connected.
          setBackfill(undefined);
          void healthSync.declineBackfill();
        }}
        onClose={() => setBackfill(undefined)}
      />
    </View>
  );
}

type Translate = ReturnType<typeof useTranslation>['t'];

/**
 * Picks the line under the explanation. It gets turnedOff beside the state because off alone does
 * not tell whether she has just switched it.
 */
function statusText(
  state: HealthSyncState,
  turnedOff: boolean,
  t: Translate,
  params: { platform: string },
): string {
  switch (state) {
    case 'connected':
      return t('health.connected', params);
    case 'refused':
      return t('health.refused', params);
    case 'notInstalled':
      return t('health.notInstalled');
    case 'unavailable':
      return t('health.unavailable', params);
    default:
      // What remains is off. Just switched off, it says what stays in the platform; off since
      // before, the line is empty.
      return turnedOff ? t('health.offText', params) : '';
  }
}

/**
 * The dialog keeps no step of its own: the setting passes the step in and moves it on through
 * these callbacks. onDecline also tells the service, while onClose merely closes after the writing
 * is done.
 */
type BackfillProps = {
  backfill: Backfill | undefined;
  platform: string;
  onWrite: () => void;
  onDecline: () => void;
  onClose: () => void;
};

/** The one-time offer to write what was recorded before, then its progress, then that it is done. */
function BackfillDialog({ backfill, platform, onWrite, onDecline, onClose }: BackfillProps) {
  const { t } = useTranslation();
  const styles = useStyles();
  const side = paperTextSide(useServices().translations.isRTL);
  const visible = backfill !== undefined;
  // While this is true the dialog has no buttons, no onDismiss and an inactive DialogFocus, so it
  // stays until the last record is handled. Otherwise closing means declining at the offer and
  // plain closing at the end.
  const writing = backfill?.kind === 'writing';
  const text =
    backfill?.kind === 'writing'
      ? t('health.backfillProgress', { done: backfill.done, total: backfill.total })
      : backfill?.kind === 'done'
        ? t('health.backfillDone')
        : t('health.backfillText', { platform });
  return (
    <Portal>
      <Dialog
        visible={visible}
        onDismiss={writing ? undefined : backfill?.kind === 'done' ? onClose : onDecline}
        testID="healthBackfill"
      >
        <Dialog.Title style={side}>{t('health.backfillTitle')}</Dialog.Title>
        <Dialog.Content>
          <Text
            style={[styles.dialogText, side]}
            testID="healthBackfill.text"
            accessibilityLiveRegion="polite"
          >
            {text}
          </Text>
        </Dialog.Content>
        <Dialog.Actions>
          {backfill?.kind === 'offer' ? (
            <>
              <DialogButton testID="healthBackfill.no" onPress={onDecline}>
                {t('health.backfillNo')}
              </DialogButton>
              <DialogButton testID="healthBackfill.yes" onPress={onWrite}>
                {t('health.backfillYes')}
              </DialogButton>
            </>
          ) : null}
          {backfill?.kind === 'done' ? (
            <DialogButton testID="healthBackfill.close" onPress={onClose}>
              {t('common.confirmLbl')}
            </DialogButton>
          ) : null}
        </Dialog.Actions>
        <DialogFocus
          active={visible && !writing}
          onEscape={backfill?.kind === 'done' ? onClose : onDecline}
        />
      </Dialog>
    </Portal>
  );
}

/**
 * The texts start 45 from the edge in both parts: the title after 10 margin, 20 icon and 15 gap,
 * the notes after the block's 10 and their own 35.
 */
const useStyles = themedStyles((c) => ({
  // Lined up with the rows around it: their 10 side margin, and the text after the 20 icon and its 15 gap.
  block: { paddingBottom: 12, borderBottomWidth: 0.5, borderBottomColor: c.divider, marginHorizontal: 10 },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 10, paddingVertical: 15 },
  title: { flex: 1, fontSize: 15, color: c.text, marginStart: 15 },
  note: { fontSize: 13, color: c.textMuted, marginStart: 35, marginEnd: 10, marginTop: -6 },
  status: { fontSize: 13, color: c.text, marginStart: 35, marginEnd: 10, marginTop: 6 },
  action: { alignSelf: 'flex-start', marginStart: 31, marginTop: 8 },
  dialogText: { fontSize: 15, color: c.text },
}));
