/** The saved weights: add one for today or a day before, change or delete one, and choose the unit they are shown in. */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, StatusBar, StyleSheet, Text, TextInput, View } from 'react-native';
import { Appbar, Button, Dialog, Portal } from 'react-native-paper';
import type { ClosePage } from '../core/navigator';
import { useServices } from '../core/services';
import { debugLog } from '../platform/log';
import { useWeightUnit } from '../shared/useWeightUnit';
import { fromKg, WEIGHT_UNITS, weightRange, type WeightUnit } from '../workout/weightUnits';
import { SegmentedChoice } from '../ui/segmentedChoice';
import { dayKeyOfNumber, dayNumberOfMoment, noonOfDay, type DayNumber } from '../workout/days';
import type { Wei } from '../stores/wei';
import { BackAction } from '../ui/backAction';
import { BarTitle } from '../ui/barTitle';
import { DialogButton } from '../ui/dialogButton';
import { monthArrowIcons } from '../ui/readingArrows';
import { useReadingDirection } from '../ui/readingDirection';
import { paperTextSide } from '../ui/paperTextSide';
import { themedStyles, useColors } from '../ui/theme';
import { TOUCH_TARGET } from '../ui/touchTarget';
import { longDateText, numberText, weightText } from './progressFormat';
import { WeightLog, type WeightEdit } from './weightLog';

/** Her weights, which she can change, and the days only another app weighed her, newest day first. */
type LogRow = { day: string; kg: number; own?: Wei; source?: string };

async function readRows(log: WeightLog): Promise<LogRow[]> {
  const [own, others] = await Promise.all([
    log.list(),
    log.fromOtherApps().catch((error: unknown) => {
      debugLog(`other apps' weights not read: ${String(error)}`);
      return [];
    }),
  ]);
  const rows: LogRow[] = [
    ...own.map((wei) => ({ day: wei.time, kg: wei.number, own: wei })),
    ...others.map((weight) => ({ day: weight.day, kg: weight.kg, source: weight.source })),
  ];
  return rows.sort((a, b) => (a.day < b.day ? 1 : a.day > b.day ? -1 : 0));
}

function useWeights(log: WeightLog) {
  const [rows, setRows] = useState<LogRow[] | undefined>();
  const reload = useCallback(() => {
    readRows(log).then(setRows, (error: unknown) => {
      debugLog(`weights not read: ${String(error)}`);
      setRows([]);
    });
  }, [log]);
  useEffect(reload, [reload]);
  return { rows, reload };
}

/** Change or delete one of her own weights. */
function RowActions({ row, onEdit, onDelete }: { row: Wei; onEdit: (row: Wei) => void; onDelete: (row: Wei) => void }) {
  const { t } = useTranslation();
  const c = useColors();
  const styles = useStyles();
  return (
    <>
      <Pressable
        testID={`weightLogPage.row.${row.time}.edit`}
        accessibilityRole="button"
        accessibilityLabel={t('progress.weightEdit')}
        style={styles.icon}
        onPress={() => onEdit(row)}
      >
        <MaterialIcons name="edit" size={22} color={c.textMuted} />
      </Pressable>
      <Pressable
        testID={`weightLogPage.row.${row.time}.delete`}
        accessibilityRole="button"
        accessibilityLabel={t('progress.weightDelete')}
        style={styles.icon}
        onPress={() => onDelete(row)}
      >
        <MaterialIcons name="delete-outline" size={22} color={c.textMuted} />
      </Pressable>
    </>
  );
}

/** A weight field with its hint: submits the text, shows the hint when it was not a weight. */
function WeightField({
  id,
  initial,
  unit,
  onSubmit,
  label,
}: {
  id: string;
  initial: string;
  unit: WeightUnit;
  label: string;
  onSubmit(text: string): Promise<WeightEdit>;
}) {
  const c = useColors();
  const styles = useStyles();
  const { t, i18n } = useTranslation();
  const readingDirection = useReadingDirection();
  const [text, setText] = useState(initial);
  const [invalid, setInvalid] = useState(false);
  const range = weightRange(unit);
  const submit = async () => {
    const result = await onSubmit(text);
    setInvalid(result.kind !== 'saved');
    if (result.kind === 'saved') setText('');
  };
  return (
    <View>
      <View style={styles.fieldRow}>
        <TextInput
          testID={`${id}.field`}
          style={[styles.field, readingDirection]}
          value={text}
          onChangeText={(next) => {
            setText(next);
            setInvalid(false);
          }}
          placeholder={`0.0 ${unit}`}
          placeholderTextColor={c.textFaint}
          keyboardType="decimal-pad"
          maxLength={8}
          accessibilityLabel={label}
          onSubmitEditing={() => void submit()}
        />
        <Text style={styles.unitText}>{unit}</Text>
        <Button mode="contained" testID={`${id}.save`} onPress={() => void submit()} buttonColor={c.accent} textColor={c.onAccent}>
          {t('progress.weightSave')}
        </Button>
      </View>
      {invalid ? (
        <Text style={styles.hint} testID={`${id}.hint`}>
          {t('progress.weightHint', {
            min: `${numberText(Math.ceil(range.min * 10) / 10, i18n.language, 1)} ${unit}`,
            max: `${numberText(Math.floor(range.max * 10) / 10, i18n.language, 1)} ${unit}`,
          })}
        </Text>
      ) : null}
    </View>
  );
}

/** The day a new weight is for: today, or a day before it one step at a time; never a day to come. */
function DayStepper({ day, onChange, language }: { day: DayNumber; onChange(day: DayNumber): void; language: string }) {
  const c = useColors();
  const styles = useStyles();
  const { t, i18n } = useTranslation();
  const arrows = monthArrowIcons(i18n.dir() === 'rtl');
  const isToday = day === dayNumberOfMoment(new Date());
  const name = isToday ? t('progress.weightToday') : longDateText(dayKeyOfNumber(day), language);
  return (
    <View style={styles.stepper}>
      <Pressable
        testID="weightLogPage.day.earlier"
        accessibilityRole="button"
        accessibilityLabel={t('progress.weightEarlier')}
        style={styles.stepButton}
        onPress={() => onChange(day - 1)}
      >
        <MaterialIcons name={arrows.previous} size={28} color={c.text} />
      </Pressable>
      <Text style={styles.stepDay} testID="weightLogPage.day" accessibilityLiveRegion="polite" numberOfLines={1}>
        {name}
      </Text>
      <Pressable
        testID="weightLogPage.day.later"
        accessibilityRole="button"
        accessibilityLabel={t('progress.weightLater')}
        accessibilityState={{ disabled: isToday }}
        disabled={isToday}
        style={styles.stepButton}
        onPress={() => onChange(day + 1)}
      >
        <MaterialIcons name={arrows.next} size={28} color={isToday ? c.textFaint : c.text} />
      </Pressable>
    </View>
  );
}

export function WeightLogPage({ close }: { close: ClosePage<void> }) {
  const c = useColors();
  const styles = useStyles();
  const services = useServices();
  const { t, i18n } = useTranslation();
  const language = i18n.language;
  const [log] = useState(() => new WeightLog(services.stores.weights, services.healthSync));
  const { rows, reload } = useWeights(log);
  const [unit, chooseUnit] = useWeightUnit();
  const [editing, setEditing] = useState<Wei | undefined>();
  const [deleting, setDeleting] = useState<Wei | undefined>();
  const [day, setDay] = useState(() => dayNumberOfMoment(new Date()));
  const saved = rows?.find((row) => row.own && row.day === dayKeyOfNumber(day))?.own;

  const afterWrite = (result: WeightEdit) => {
    if (result.kind === 'saved') reload();
    return result;
  };
  const shownValue = (row: Wei) => numberText(Math.round(fromKg(row.number, unit) * 10) / 10, language, 1);

  const header = (
    <View style={styles.header}>
      <SegmentedChoice
        label={t('progress.unit')}
        value={unit}
        onChange={chooseUnit}
        choices={WEIGHT_UNITS.map((choice) => ({ value: choice, label: choice, testID: `weightLogPage.unit.${choice}` }))}
      />
      <Text style={styles.sectionTitle}>{t('progress.weightAdd')}</Text>
      <DayStepper day={day} onChange={setDay} language={language} />
      <WeightField
        key={unit}
        id="weightLogPage.add"
        initial=""
        unit={unit}
        label={t('progress.weightOf', { date: longDateText(dayKeyOfNumber(day), language) })}
        onSubmit={async (text) => afterWrite(await log.add(text, unit, noonOfDay(day)))}
      />
      {saved ? (
        <Text style={styles.replaces} testID="weightLogPage.replaces">
          {t('progress.weightReplaces', { value: weightText(saved.number, unit, language) })}
        </Text>
      ) : null}
    </View>
  );

  return (
    <View style={styles.page} testID="weightLogPage">
      <StatusBar barStyle="light-content" backgroundColor={c.primary} />
      <Appbar.Header style={styles.bar}>
        <BackAction testID="weightLogPage.back" onPress={() => close()} color={c.onPrimary} />
        <Appbar.Content title={<BarTitle title={t('progress.weightLog')} style={styles.barTitle} />} />
      </Appbar.Header>
      <FlatList
        data={rows ?? []}
        keyExtractor={(row) => `${row.day}.${row.own ? 'own' : 'other'}`}
        ListHeaderComponent={header}
        ListEmptyComponent={
          rows ? (
            <Text style={styles.empty} testID="weightLogPage.empty">
              {t('progress.weightListEmpty')}
            </Text>
          ) : null
        }
        renderItem={({ item }) => (
          <View style={styles.row} testID={`weightLogPage.row.${item.day}`}>
            <View style={styles.date}>
              <Text style={styles.dateText}>{longDateText(item.day, language)}</Text>
              {item.source ? (
                <Text style={styles.source} testID={`weightLogPage.row.${item.day}.source`}>
                  {t('health.fromSource', { source: item.source })}
                </Text>
              ) : null}
            </View>
            <Text style={styles.value} testID={`weightLogPage.row.${item.day}.value`}>
              {weightText(item.kg, unit, language)}
            </Text>
            {item.own ? (
              <RowActions row={item.own} onEdit={setEditing} onDelete={setDeleting} />
            ) : (
              // Another app's weight is changed there; its value lines up with hers all the same.
              <View style={styles.noActions} />
            )}
          </View>
        )}
      />
      <Portal>
        <Dialog visible={editing !== undefined} onDismiss={() => setEditing(undefined)} testID="weightLogPage.editDialog">
          <Dialog.Title style={paperTextSide(i18n.dir() === 'rtl')}>{editing ? longDateText(editing.time, language) : ''}</Dialog.Title>
          <Dialog.Content>
            {editing ? (
              <WeightField
                id="weightLogPage.edit"
                initial={shownValue(editing)}
                unit={unit}
                label={t('progress.weightEdit')}
                onSubmit={async (text) => {
                  // The value as shown, saved again untouched, keeps the stored weight exactly.
                  if (text === shownValue(editing)) {
                    setEditing(undefined);
                    return { kind: 'saved' };
                  }
                  const result = afterWrite(await log.edit(editing, text, unit));
                  if (result.kind === 'saved') setEditing(undefined);
                  return result;
                }}
              />
            ) : null}
          </Dialog.Content>
        </Dialog>
        <Dialog visible={deleting !== undefined} onDismiss={() => setDeleting(undefined)} testID="weightLogPage.deleteDialog">
          <Dialog.Content>
            <Text style={styles.dialogText}>
              {deleting ? t('progress.weightDeleteAsk', { date: longDateText(deleting.time, language) }) : ''}
            </Text>
          </Dialog.Content>
          <Dialog.Actions>
            <DialogButton testID="weightLogPage.deleteCancel" onPress={() => setDeleting(undefined)}>
              {t('common.cancelLbl')}
            </DialogButton>
            <DialogButton
              testID="weightLogPage.deleteConfirm"
              textColor={c.accentText}
              onPress={() => {
                const row = deleting;
                setDeleting(undefined);
                if (row) void log.delete(row).then(reload);
              }}
            >
              {t('progress.weightDelete')}
            </DialogButton>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.page },
  bar: { backgroundColor: c.primary },
  barTitle: { color: c.onPrimary, fontSize: 20, fontWeight: '600' },
  header: { padding: 16, gap: 12 },
  sectionTitle: { fontSize: 16, fontWeight: '700', color: c.text },
  stepper: { flexDirection: 'row', alignItems: 'center', borderRadius: 14, backgroundColor: c.cardMuted },
  stepButton: { width: TOUCH_TARGET, height: TOUCH_TARGET, alignItems: 'center', justifyContent: 'center' },
  stepDay: { flex: 1, fontSize: 16, fontWeight: '600', color: c.text, textAlign: 'center' },
  fieldRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  field: {
    flex: 1,
    minHeight: 44,
    borderBottomWidth: 1,
    borderBottomColor: c.textFaint,
    fontSize: 18,
    color: c.text,
    paddingHorizontal: 4,
  },
  unitText: { fontSize: 16, color: c.textMuted },
  hint: { color: c.danger, fontSize: 13, marginTop: 4 },
  replaces: { color: c.textMuted, fontSize: 13 },
  empty: { textAlign: 'center', color: c.textMuted, padding: 24, fontSize: 15 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    minHeight: 56,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: c.divider,
  },
  date: { flex: 1 },
  dateText: { fontSize: 15, color: c.text },
  source: { fontSize: 12, color: c.textMuted, marginTop: 2 },
  value: { fontSize: 16, fontWeight: '700', color: c.text, marginHorizontal: 8 },
  icon: { width: TOUCH_TARGET, height: TOUCH_TARGET, alignItems: 'center', justifyContent: 'center' },
  noActions: { width: 2 * TOUCH_TARGET },
  dialogText: { fontSize: 15, color: c.text },
}));
