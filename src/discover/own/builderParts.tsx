/**
 * The builder's parts that do not change with the order of her moves: the title bar with its actions, the
 * rest, rounds and warm-up choices, the footer with the total and "Start", and the delete question and the
 * share notice. Each is memoised over plain values and callbacks that never change, so a reorder of the
 * moves redraws none of them.
 */
import React, { memo } from 'react';
import { Pressable, Text, View } from 'react-native';
import { Appbar, Dialog, Portal, Snackbar } from 'react-native-paper';
import { useTranslation } from 'react-i18next';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { DialogButton } from '../../ui/dialogButton';
import { DialogFocus } from '../../ui/dialogFocus';
import { ToggleSwitch } from '../../ui/toggleSwitch';
import { themedStyles, useColors } from '../../ui/theme';
import { Stepper } from './moveRow';
import { OwnBar } from './ownBar';

/**
 * The three actions are bare icons, so the accessibilityLabel is the only wording a screen reader
 * gets for them. Nothing is deleted here: onDelete just reports the press, and the question is
 * drawn by BuilderNotices once its `asking` is true.
 */
export const BuilderBar = memo(function BuilderBar({
  title,
  onBack,
  onShare,
  onDuplicate,
  onDelete,
}: {
  title: string;
  onBack(): void;
  onShare(): void;
  onDuplicate(): void;
  onDelete(): void;
}) {
  const c = useColors();
  const { t } = useTranslation();
  return (
    <OwnBar title={title} onBack={onBack} testID="builder">
      <Appbar.Action
        icon="share"
        color={c.onPrimary}
        accessibilityLabel={t('own.share')}
        onPress={onShare}
        testID="builder.share"
      />
      <Appbar.Action
        icon="content-copy"
        color={c.onPrimary}
        accessibilityLabel={t('own.duplicate')}
        onPress={onDuplicate}
        testID="builder.duplicate"
      />
      <Appbar.Action
        icon="delete"
        color={c.onPrimary}
        accessibilityLabel={t('own.delete')}
        onPress={onDelete}
        testID="builder.delete"
      />
    </OwnBar>
  );
});

/**
 * Fully controlled: nothing is kept here, so a press shows only after the parent passes the new
 * value back. Rest moves in steps of 5 and rounds in steps of 1; no bounds are handed to either
 * Stepper from here.
 */
export const WorkoutChoices = memo(function WorkoutChoices({
  restSeconds,
  rounds,
  warmUpAndCoolDown,
  onRest,
  onRounds,
  onWarmUp,
}: {
  /**
   * Passed to the Stepper twice: as the number it steps from and, through the translation, as the
   * text it shows. Both must come from this one value or the row would show something other than
   * what it changes.
   */
  restSeconds: number;
  rounds: number;
  /**
   * One flag for both ends of the workout; they cannot be chosen apart here.
   */
  warmUpAndCoolDown: boolean;
  onRest(seconds: number): void;
  onRounds(rounds: number): void;
  onWarmUp(on: boolean): void;
}) {
  const styles = useStyles();
  const { t } = useTranslation();
  return (
    <>
      <Stepper
        label={t('own.rest')}
        name={t('own.rest')}
        value={restSeconds}
        shown={t('own.seconds', { seconds: restSeconds })}
        step={5}
        onChange={onRest}
        testID="builder.rest"
      />
      <Stepper
        label={t('own.rounds')}
        name={t('own.rounds')}
        value={rounds}
        shown={String(rounds)}
        step={1}
        onChange={onRounds}
        testID="builder.rounds"
      />
      <View style={styles.switchRow}>
        <View style={styles.switchText}>
          <Text style={styles.switchLabel}>{t('own.warmUp')}</Text>
          <Text style={styles.hint}>{t('own.warmUpHint')}</Text>
        </View>
        <ToggleSwitch
          value={warmUpAndCoolDown}
          label={t('own.warmUp')}
          onValueChange={onWarmUp}
          testID="builder.warmUp"
        />
      </View>
    </>
  );
});

/**
 * The footer is laid over the bottom of its parent (position absolute), so it takes no room in the
 * layout and whatever scrolls behind it needs bottom padding of its own to bring its last row into
 * view.
 */
export const BuilderFooter = memo(function BuilderFooter({
  minutes,
  kcal,
  canStart,
  onStart,
}: {
  /**
   * Arrives already worked out. Minutes and kcal go into one translated sentence, so their order
   * and units belong to the translation.
   */
  minutes: number;
  kcal: number;
  /**
   * False does three things that must stay together: it blocks the press, dims the button to 0.35
   * and tells a screen reader it is disabled.
   */
  canStart: boolean;
  onStart(): void;
}) {
  const styles = useStyles();
  const { t } = useTranslation();
  // Added to the 12 of plain padding: an inset of 34 gives 46, and a device with none keeps 12.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.footer, { paddingBottom: insets.bottom + 12 }]}>
      <Text style={styles.total} testID="builder.total">
        {t('own.total', { minutes, kcal })}
      </Text>
      <Pressable
        style={[styles.start, !canStart && styles.disabled]}
        disabled={!canStart}
        onPress={onStart}
        accessibilityRole="button"
        accessibilityState={{ disabled: !canStart }}
        testID="builder.start"
      >
        <Text style={styles.startText}>{t('own.start')}</Text>
      </Pressable>
    </View>
  );
});

/**
 * The dialog goes through a Portal, which draws it above the whole page; the Snackbar does not, so
 * it sits at the bottom of whatever view holds this component.
 */
export const BuilderNotices = memo(function BuilderNotices({
  asking,
  name,
  shareFailed,
  onCancel,
  onConfirm,
  onNoticeGone,
}: {
  /** The delete question is open. */
  asking: boolean;
  name: string;
  /**
   * Stays true until the parent clears it in onNoticeGone, which the Snackbar calls after 4000 ms.
   * Left true, a second failure would change no prop and show no new notice.
   */
  shareFailed: boolean;
  /**
   * Reached by dismissing the dialog, by DialogFocus's escape and by the cancel button. The dialog
   * follows `asking`, so the handler has to set that to false for it to close.
   */
  onCancel(): void;
  /**
   * Nothing closes the dialog on this path either: the handler has to end the question as well as
   * delete.
   */
  onConfirm(): void;
  onNoticeGone(): void;
}) {
  const styles = useStyles();
  const c = useColors();
  const { t } = useTranslation();
  return (
    <>
      <Portal>
        <Dialog visible={asking} onDismiss={onCancel} testID="builder.deleteDialog">
          <DialogFocus active={asking} onEscape={onCancel} />
          <Dialog.Content>
            <Text style={styles.dialogText}>{t('own.deleteAsk', { name })}</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <DialogButton testID="builder.deleteCancel" onPress={onCancel}>
              {t('common.cancelLbl')}
            </DialogButton>
            <DialogButton testID="builder.deleteConfirm" textColor={c.accentText} onPress={onConfirm}>
              {t('own.delete')}
            </DialogButton>
          </Dialog.Actions>
        </Dialog>
      </Portal>
      <Snackbar visible={shareFailed} onDismiss={onNoticeGone} duration={4000} testID="builder.shareFailed">
        {t('own.shareFailed')}
      </Snackbar>
    </>
  );
});

/**
 * Declared below the components that call it, which works because they run only at render, after
 * the whole module has been evaluated.
 */
const useStyles = themedStyles((c) => ({
  hint: { color: c.textMuted, fontSize: 14 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  switchText: { flex: 1 },
  switchLabel: { color: c.text, fontSize: 16 },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 16,
    paddingTop: 10,
    gap: 8,
    backgroundColor: c.page,
    borderTopWidth: 1,
    borderTopColor: c.divider,
  },
  total: { color: c.text, fontSize: 15, textAlign: 'center' },
  start: {
    minHeight: 48,
    borderRadius: 24,
    backgroundColor: c.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.35 },
  startText: { color: c.onAccent, fontSize: 17, fontWeight: '700' },
  dialogText: { color: c.text, fontSize: 16 },
}));
