/**
 * A few questions about how she wants to train, one screen each: her goal, the areas, her level, her
 * minutes and days, jumping and equipment, a reminder and adapting. Every question can be skipped, or all
 * of them at once. Each answer is stored when she goes on; the days a week become the report tab's weekly
 * goal, "quiet please" turns on quiet mode, the reminder answer asks for notifications right there. At the
 * end the programme her answers point to, with "Start" and "See all plans".
 */
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StatusBar, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';
import { PageEvent } from '../../core/eventBus';
import { useServices } from '../../core/services';
import type { Translate, TranslationKey } from '../../i18n/keys';
import { answerReminderQuestion, DEFAULT_REMIND_TIME, DEFAULT_REMIND_WEEK, formatRemindTime, parseRemindTime, type TimeOfDay } from '../../shared/reminders';
import { PrefKeys } from '../../stores/prefKeys';
import type { Preferences } from '../../stores/preferences';
import {
  answersToRecommendFrom,
  readTrainingAnswers,
  saveTrainingAnswer,
  type Equipment,
} from '../../stores/trainingAnswers';
import { announce } from '../../ui/announcer';
import { BackAction } from '../../ui/backAction';
import { BarTitle } from '../../ui/barTitle';
import { themedStyles, useColors } from '../../ui/theme';
import { TOUCH_TARGET } from '../../ui/touchTarget';
import { useLargeText } from '../../ui/fontScale';
import { recommend, type Area, type DayMinutes, type Goal, type Level, type Programme } from '../../workout/recommendation';
import { TimePicker } from '../timePicker';
import { DAY_NAME_KEYS, ROW_ORDER } from '../weekdays';
import { Choices, type Answer } from './choices';
import { useButtonStyles } from './buttonStyles';
import { RecommendationView } from './recommendationView';

/** Where she goes from the questions: the programme she starts, or the plans of the home tab. */
export type QuestionsDone = Programme | 'plans';

/**
 * onDone ends the questions, with a programme or with the plans. Without onBack the first screen
 * has no back arrow, because there is nothing behind it; later screens and the result have one in
 * either case.
 */
type Props = {
  onDone: (done: QuestionsDone) => void;
  /** Back from the first question, where there is a page to go back to (the settings). */
  onBack?: () => void;
};

/**
 * The order of the screens. The step count, the progress bar and the test for the last screen use
 * its length. A new step needs an entry in FIRST_QUESTION and ANSWERED, which the compiler asks
 * for, and a case in saveStep and StepBody.
 */
const STEPS = ['goal', 'areas', 'level', 'time', 'quiet', 'reminder'] as const;
type Step = (typeof STEPS)[number];

/**
 * The answers of every screen in one object, so going back and forth loses none. Undefined means
 * still open and differs from false, which is an answer: quiet false says that jumping is fine.
 * The areas, the time and the week have a value from the start.
 */
type Draft = {
  goal?: Goal;
  areas: readonly Area[];
  level?: Level;
  minutes?: DayMinutes;
  days?: number;
  quiet?: boolean;
  equipment?: Equipment;
  remind?: boolean;
  time: TimeOfDay;
  week: readonly string[];
  adapt?: boolean;
};

/** What she answered before (the questions again, from the settings), else nothing chosen. */
function storedDraft(prefs: Preferences): Draft {
  const answers = readTrainingAnswers(prefs);
  // With no stored days the default ones are taken, so they are already chosen when she says yes
  // to a reminder.
  const week = prefs.get(PrefKeys.remindWeek) ?? DEFAULT_REMIND_WEEK;
  // The order matters: areas comes after the spread so that missing areas become an empty list.
  // The weekly goal is taken only when it was really stored, so a default is not shown as her
  // answer. Quiet mode and adapting are filled in only when on; off leaves the question open. A
  // stored time that cannot be parsed becomes 20:00, and day names without a translation key are
  // dropped.
  return {
    ...answers,
    areas: answers.areas ?? [],
    ...(prefs.has(PrefKeys.weeklyGoal) ? { days: prefs.get(PrefKeys.weeklyGoal) } : {}),
    ...(prefs.get(PrefKeys.quietMode) ? { quiet: true } : {}),
    ...(prefs.get(PrefKeys.adaptWorkouts) ? { adapt: true } : {}),
    time: parseRemindTime(prefs.get(PrefKeys.remindTime) ?? DEFAULT_REMIND_TIME) ?? { hour: 20, minute: 0 },
    week: week.split(',').filter((day) => Object.hasOwn(DAY_NAME_KEYS, day)),
  };
}

/** The first question of each screen, told to a screen reader when the screen comes. */
const FIRST_QUESTION: Record<Step, TranslationKey> = {
  goal: 'questions.goalQuestion',
  areas: 'questions.areasQuestion',
  level: 'questions.levelQuestion',
  time: 'questions.minutesQuestion',
  quiet: 'questions.jumpQuestion',
  reminder: 'questions.reminderQuestion',
};

/**
 * Decides whether "Next" can be pressed. On a screen with two questions one answer is enough: 10
 * minutes without a number of days will do. The comparison is with undefined, so a "no" counts as
 * answered. The reminder's time and days are not looked at, as they are filled in from the start.
 */
const ANSWERED: Record<Step, (draft: Draft) => boolean> = {
  goal: (d) => d.goal !== undefined,
  areas: (d) => d.areas.length > 0,
  level: (d) => d.level !== undefined,
  time: (d) => d.minutes !== undefined || d.days !== undefined,
  quiet: (d) => d.quiet !== undefined || d.equipment !== undefined,
  reminder: (d) => d.remind !== undefined || d.adapt !== undefined,
};

type Services = ReturnType<typeof useServices>;

/** Stores what she chose on one screen; what she left open keeps its earlier value. */
async function saveStep(step: Step, draft: Draft, services: Services): Promise<void> {
  const { prefs } = services;
  // Writes the preferences of this one screen. The first three cases need no check of their own,
  // because "Next" stays disabled until their question is answered; screens with two questions
  // check each one.
  switch (step) {
    case 'goal':
      return saveTrainingAnswer(prefs, 'goal', draft.goal);
    case 'areas':
      return saveTrainingAnswer(prefs, 'areas', draft.areas);
    case 'level':
      return saveTrainingAnswer(prefs, 'level', draft.level);
    case 'time':
      if (draft.minutes !== undefined) await saveTrainingAnswer(prefs, 'minutes', draft.minutes);
      // The number of days is kept as the weekly goal itself and not among the training answers,
      // so storedDraft reads it back from there.
      if (draft.days !== undefined) await prefs.set(PrefKeys.weeklyGoal, draft.days);
      return;
    case 'quiet':
      // False is written too: answering that jumping is fine turns an earlier quiet mode off.
      if (draft.quiet !== undefined) await prefs.set(PrefKeys.quietMode, draft.quiet);
      if (draft.equipment !== undefined) await saveTrainingAnswer(prefs, 'equipment', draft.equipment);
      return;
    case 'reminder':
      // Stored before the reminder is dealt with, so this answer is kept whatever comes of the
      // step after it.
      if (draft.adapt !== undefined) await prefs.set(PrefKeys.adaptWorkouts, draft.adapt);
      if (draft.remind !== undefined) {
        // Filtering the fixed row order, not the draft, gives the days in that order however she
        // tapped them: the third day and then the first are stored as first, third.
        const week = ROW_ORDER.filter((day) => draft.week.includes(day)).join(',');
        // A "no" is passed on as 'none'. An open question does not get here, so the earlier
        // reminder settings stay as they were.
        await answerReminderQuestion(services, draft.remind ? { time: draft.time, week } : 'none');
      }
      return;
  }
}

/**
 * Builds one answer and its test id from the question and the value: goal and tone give
 * questions.goal.tone, quiet and false give questions.quiet.false. Choices uses the test id as the
 * React key too, so a value may appear once in a group.
 */
const answer = <T,>(t: Translate, question: string, value: T, key: TranslationKey): Answer<T> => ({
  value,
  label: t(key),
  testID: `questions.${question}.${String(value)}`,
});

/** Flips one value in or out of a list. */
const toggled = <T,>(list: readonly T[], value: T): T[] =>
  list.includes(value) ? list.filter((item) => item !== value) : [...list, value];

/**
 * Walks through STEPS by index, gathers the answers in draft and replaces the questions with the
 * recommendation once result is set. "Next" stores the screen and then goes on, "Skip" goes on
 * without storing. The recommendation is worked out from the stored answers, so the draft serves
 * the screens and the saving, not the result.
 */
export function TrainingQuestions({ onDone, onBack }: Props) {
  const c = useColors();
  const styles = useStyles();
  const buttons = useButtonStyles();
  const { t } = useTranslation();
  const services = useServices();
  const insets = useSafeAreaInsets();
  // With large text the two buttons go one above the other, each the whole width.
  const largeText = useLargeText();
  // Stays between 0 and the last step: show is called with index + 1 only before the last screen
  // and with index - 1 only after the first. The non-null assertions on STEPS rest on this.
  const [index, setIndex] = useState(0);
  // Read from the preferences once, when the page opens. Saving a screen later does not reset what
  // is chosen on the others.
  const [draft, setDraft] = useState(() => storedDraft(services.prefs));
  // While this is set the result is shown in place of the questions. The index is left alone, so
  // going back finds the last screen again.
  const [result, setResult] = useState<Programme | undefined>(undefined);

  // Put to her once by the app itself: once seen, only the settings open them again.
  useEffect(() => void services.prefs.set(PrefKeys.trainingQuestionsOffered, true), [services.prefs]);

  // The way out for "skip all", for both buttons of the result and for an end without enough
  // answers; going back from the first screen does not pass through here. The event is fired
  // first, since onDone may close this page.
  const done = (where: QuestionsDone) => {
    services.eventBus.fire(new PageEvent());
    onDone(where);
  };

  // The focus stays on the button she pressed: a screen reader is told what the new screen asks.
  const show = (next: number) => {
    setIndex(next);
    // Counts from 1 for people: moving to index 2 is announced as step 3 of 6. It uses the next
    // value, because index keeps the old one until the page is drawn again.
    announce(`${t('questions.step', { step: next + 1, steps: STEPS.length })}. ${t(FIRST_QUESTION[STEPS[next]!])}`);
  };
  // Shared by "Skip" and "Next", which differ only in whether the screen was saved before.
  const goOn = () => {
    if (index < STEPS.length - 1) return show(index + 1);
    // Reads what is stored, not the draft. An answer chosen and then skipped does not count, while
    // one stored on an earlier visit does.
    const answers = answersToRecommendFrom(services.prefs);
    // Without answers to recommend from there is no result to show, and she goes straight to the
    // plans.
    if (!answers) return done('plans');
    // For example, the goal tone, the area armsBack and the level 1 lead to the plan for arms and
    // back.
    setResult(recommend(answers));
    announce(t('questions.resultTitle'));
  };

  const step = STEPS[index]!;
  const next = async () => {
    // Waited for, because goOn reads the preferences after the last screen and would otherwise
    // miss answers still being written.
    await saveStep(step, draft, services);
    goOn();
  };
  // Goes back one stage at a time: from the result to the reminder screen, from a later screen to
  // the one before, from the first one out of the page. What was saved on the way stays saved.
  const back = () => {
    if (result) return setResult(undefined);
    if (index > 0) show(index - 1);
    else onBack?.();
  };
  // Merges into the current draft and not the one of this render, so two changes made before the
  // next render are both kept.
  const change = (part: Partial<Draft>) => setDraft((current) => ({ ...current, ...part }));

  return (
    <View style={styles.page} testID="trainingQuestions">
      <StatusBar barStyle="light-content" backgroundColor={c.primary} />
      <Appbar.Header style={styles.bar}>
        {index > 0 || result || onBack ? <BackAction color={c.onPrimary} onPress={back} testID="questions.back" /> : null}
        <Appbar.Content
          title={result ? <BarTitle title={t('questions.title')} style={styles.barTitle} testID="questions.title" /> : null}
        />
        {result ? null : (
          <Pressable
            style={({ pressed }) => [styles.barButton, pressed && buttons.pressed]}
            onPress={() => done('plans')}
            accessibilityRole="button"
            testID="questions.skipAll"
          >
            <Text style={styles.barButtonText}>{t('questions.skipAll')}</Text>
          </Pressable>
        )}
      </Appbar.Header>
      {result ? (
        <RecommendationView programme={result} onStart={() => done(result)} onPlans={() => done('plans')} />
      ) : (
        <>
          <View style={styles.track} aria-hidden>
            <View style={[styles.fill, { width: `${((index + 1) / STEPS.length) * 100}%` }]} />
          </View>
          <ScrollView key={step} contentContainerStyle={styles.body} testID={`questions.${step}`}>
            <Text style={styles.step} testID="questions.step">
              {t('questions.step', { step: index + 1, steps: STEPS.length })}
            </Text>
            <StepBody step={step} draft={draft} change={change} />
          </ScrollView>
          <View style={[styles.footer, largeText && styles.stacked, { paddingBottom: insets.bottom + 12 }]}>
            <Pressable
              style={({ pressed }) => [buttons.button, buttons.secondary, pressed && buttons.pressed]}
              onPress={goOn}
              accessibilityRole="button"
              testID="questions.skip"
            >
              <Text style={buttons.secondaryText}>{t('questions.skip')}</Text>
            </Pressable>
            <Pressable
              style={({ pressed }) => [buttons.button, buttons.primary, !ANSWERED[step](draft) && buttons.idle, pressed && buttons.pressed]}
              onPress={() => void next()}
              disabled={!ANSWERED[step](draft)}
              accessibilityRole="button"
              accessibilityState={{ disabled: !ANSWERED[step](draft) }}
              testID="questions.next"
            >
              <Text style={buttons.primaryText}>{t('questions.next')}</Text>
            </Pressable>
          </View>
        </>
      )}
    </View>
  );
}

/**
 * The draft comes in and goes out as parts; a part names just the fields that change.
 */
type StepProps = { step: Step; draft: Draft; change: (part: Partial<Draft>) => void };

/**
 * Draws the questions of one screen. The answers live in the parent's draft: a press calls change,
 * and the new draft comes back in as the chosen values. Nothing is stored from here; that waits
 * for "Next".
 */
function StepBody({ step, draft, change }: StepProps) {
  const { t } = useTranslation();
  const styles = useStyles();
  const buttons = useButtonStyles();
  // Whether the time picker is open. The scroll view around this body is keyed by the step, so
  // each new screen starts with it closed and scrolled to the top.
  const [picking, setPicking] = useState(false);
  // The visible heading. The same text goes to Choices as its label, so that the group of answers
  // has a name for a screen reader.
  const question = (key: TranslationKey, hint?: TranslationKey) => (
    <View style={styles.question}>
      <Text style={styles.questionText} accessibilityRole="header">
        {t(key)}
      </Text>
      {hint ? <Text style={styles.hint}>{t(hint)}</Text> : null}
    </View>
  );
  // Choices takes a list, so a single answer becomes a list of one and an open question an empty
  // list. It compares with undefined so that false survives: one(false) is [false], and the "no"
  // is shown as chosen.
  const one = <T,>(value: T | undefined) => (value === undefined ? [] : [value]);
  switch (step) {
    // One answer of several: another press replaces it, and pressing the chosen one again leaves
    // it as it is. Going on without a goal takes "Skip".
    case 'goal':
      return (
        <>
          {question('questions.goalQuestion')}
          <Choices
            label={t('questions.goalQuestion')}
            testID="questions.goalChoices"
            chosen={one(draft.goal)}
            onChoose={(goal) => change({ goal })}
            answers={[
              answer<Goal>(t, 'goal', 'stronger', 'questions.goalStronger'),
              answer<Goal>(t, 'goal', 'tone', 'questions.goalTone'),
              answer<Goal>(t, 'goal', 'moveMore', 'questions.goalMoveMore'),
              answer<Goal>(t, 'goal', 'flexibility', 'questions.goalFlexibility'),
              answer<Goal>(t, 'goal', 'gentle', 'questions.goalGentle'),
            ]}
          />
        </>
      );
    // Each press adds or removes one area. The whole body is an area like the others and does not
    // clear them. With the last one taken out the list is empty and "Next" is disabled again.
    case 'areas':
      return (
        <>
          {question('questions.areasQuestion', 'questions.areasHint')}
          <Choices
            several
            label={t('questions.areasQuestion')}
            testID="questions.areaChoices"
            chosen={draft.areas}
            onChoose={(area) => change({ areas: toggled(draft.areas, area) })}
            answers={[
              answer<Area>(t, 'area', 'whole', 'questions.areaWhole'),
              answer<Area>(t, 'area', 'core', 'questions.areaCore'),
              answer<Area>(t, 'area', 'glutesLegs', 'questions.areaGlutesLegs'),
              answer<Area>(t, 'area', 'armsBack', 'questions.areaArmsBack'),
            ]}
          />
        </>
      );
    // Not knowing is an answer with its own value: it enables "Next" and is stored, while skipping
    // keeps the level stored before.
    case 'level':
      return (
        <>
          {question('questions.levelQuestion')}
          <Choices
            label={t('questions.levelQuestion')}
            testID="questions.levelChoices"
            chosen={one(draft.level)}
            onChoose={(level) => change({ level })}
            answers={[
              answer<Level>(t, 'level', 1, 'questions.level1'),
              answer<Level>(t, 'level', 2, 'questions.level2'),
              answer<Level>(t, 'level', 3, 'questions.level3'),
              answer<Level>(t, 'level', 'unknown', 'questions.levelUnknown'),
            ]}
          />
        </>
      );
    // Two independent groups on one screen, each storing its own value. The minutes are literals,
    // since only these four fit DayMinutes; the days are plain numbers from 1 to 7.
    case 'time':
      return (
        <>
          {question('questions.minutesQuestion')}
          <Choices
            short
            label={t('questions.minutesQuestion')}
            testID="questions.minuteChoices"
            chosen={one(draft.minutes)}
            onChoose={(minutes) => change({ minutes })}
            answers={([5, 10, 20, 30] as const).map((minutes) => ({
              value: minutes,
              label: t('questions.minutesChoice', { minutes }),
              testID: `questions.minutes.${minutes}`,
            }))}
          />
          {question('questions.daysQuestion', 'questions.daysHint')}
          <Choices
            short
            label={t('questions.daysQuestion')}
            testID="questions.dayChoices"
            chosen={one(draft.days)}
            onChoose={(days) => change({ days })}
            answers={[1, 2, 3, 4, 5, 6, 7].map((days) => ({ value: days, label: String(days), testID: `questions.days.${days}` }))}
          />
        </>
      );
    // The values say whether to be quiet, not whether to jump: the answer that jumping is fine is
    // false, the quiet one true.
    case 'quiet':
      return (
        <>
          {question('questions.jumpQuestion')}
          <Choices
            label={t('questions.jumpQuestion')}
            testID="questions.jumpChoices"
            chosen={one(draft.quiet)}
            onChoose={(quiet) => change({ quiet })}
            answers={[
              answer(t, 'quiet', false, 'questions.jumpFine'),
              answer(t, 'quiet', true, 'questions.jumpQuiet'),
            ]}
          />
          {question('questions.equipmentQuestion')}
          <Choices
            label={t('questions.equipmentQuestion')}
            testID="questions.equipmentChoices"
            chosen={one(draft.equipment)}
            onChoose={(equipment) => change({ equipment })}
            answers={[
              answer<Equipment>(t, 'equipment', 'none', 'questions.equipmentNone'),
              answer<Equipment>(t, 'equipment', 'chair', 'questions.equipmentChair'),
            ]}
          />
        </>
      );
    // The time and the days appear once she says yes. Changing to "no" hides them, but the draft
    // keeps them, so another "yes" brings back the same choice. The days are check boxes, the two
    // questions around them take one answer each.
    case 'reminder':
      return (
        <>
          {question('questions.reminderQuestion')}
          <Choices
            label={t('questions.reminderQuestion')}
            testID="questions.remindChoices"
            chosen={one(draft.remind)}
            onChoose={(remind) => change({ remind })}
            answers={[
              answer(t, 'remind', true, 'questions.reminderYes'),
              answer(t, 'remind', false, 'questions.reminderNo'),
            ]}
          />
          {draft.remind ? (
            <View style={styles.reminder}>
              <Pressable
                style={({ pressed }) => [buttons.button, buttons.secondary, pressed && buttons.pressed]}
                onPress={() => setPicking(true)}
                accessibilityRole="button"
                accessibilityHint={t('questions.reminderChangeTime')}
                testID="questions.remindTime"
              >
                <Text style={buttons.secondaryText}>{t('questions.reminderTime', { time: formatRemindTime(draft.time) })}</Text>
              </Pressable>
              <Text style={styles.hint}>{t('questions.reminderDays')}</Text>
              <Choices
                short
                several
                label={t('questions.reminderDays')}
                testID="questions.remindDays"
                chosen={draft.week}
                onChoose={(day) => change({ week: toggled(draft.week, day) })}
                answers={ROW_ORDER.map((day) => ({ value: day, label: t(DAY_NAME_KEYS[day]!), testID: `questions.remindDay.${day}` }))}
              />
              <TimePicker
                visible={picking}
                initial={draft.time}
                onConfirm={(time) => {
                  setPicking(false);
                  // Goes into the draft and onto the button, and is stored with the rest of the
                  // screen. Cancelling closes the picker and leaves the earlier time.
                  change({ time });
                }}
                onCancel={() => setPicking(false)}
              />
            </View>
          ) : null}
          {question('questions.adaptQuestion', 'questions.adaptHint')}
          <Choices
            label={t('questions.adaptQuestion')}
            testID="questions.adaptChoices"
            chosen={one(draft.adapt)}
            onChoose={(adapt) => change({ adapt })}
            answers={[answer(t, 'adapt', true, 'questions.adaptYes'), answer(t, 'adapt', false, 'questions.adaptNo')]}
          />
        </>
      );
  }
}

/**
 * The footer puts its buttons in a row; stacked comes after it in the style list, so with large
 * text its column wins. The fill's width is set where it is drawn: a sixth of the track on the
 * first screen, all of it on the last.
 */
const useStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.page },
  bar: { backgroundColor: c.primary },
  barTitle: { color: c.onPrimary, fontSize: 18, fontWeight: '600' },
  barButton: {
    marginStart: 'auto', minHeight: TOUCH_TARGET, minWidth: TOUCH_TARGET, paddingHorizontal: 12, justifyContent: 'center', borderRadius: 24 },
  barButtonText: { color: c.onPrimary, fontSize: 15, fontWeight: '600' },
  track: { height: 4, backgroundColor: c.cardMuted },
  fill: { height: 4, backgroundColor: c.accent },
  body: { padding: 20, gap: 14 },
  question: { gap: 4, marginTop: 8 },
  questionText: { color: c.text, fontSize: 24, fontWeight: '800' },
  hint: { color: c.textMuted, fontSize: 15 },
  reminder: { gap: 10 },
  footer: { flexDirection: 'row', gap: 12, paddingHorizontal: 20, paddingTop: 12, backgroundColor: c.page },
  stacked: { flexDirection: 'column' },
  step: { color: c.accentText, fontSize: 14, fontWeight: '700' },
}));
