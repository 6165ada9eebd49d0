/*
 * Runs the training questions as they are opened from the settings page, on fake services and with
 * an opener that records where they lead instead of going there. The helper renders the page with
 * the given stored preferences, presses the row and waits for the questions; the tests then press
 * and read by test id. One follows earlier answers, skipped and changed, to the recommended
 * programme; the other leaves by going back and by skipping everything.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { ProgrammeOpenerContext } from '../../core/programmeOpener';
import { PrefKeys } from '../../stores/prefKeys';
import { createFakeServices, renderPage } from '../../testing/fakeServices';
import { settle } from '../../testing/waiting';
import { PROGRAMMES, type Programme } from '../../workout/recommendation';
import { SetPage } from '../setPage';

async function openFromSettings(prefs: Record<string, string>) {
  const services = await createFakeServices({ prefs });
  const opened: (Programme | 'plans')[] = [];
  // Programmes and 'plans' go into one list, so a test can check both where the questions led and
  // that they led nowhere else.
  const opener = { open: (programme: Programme) => opened.push(programme), showPlans: () => opened.push('plans'), openChallenge: () => Promise.resolve() };
  renderPage(services, () => (
    <ProgrammeOpenerContext.Provider value={opener}>
      <SetPage />
    </ProgrammeOpenerContext.Provider>
  ));
  await screen.findByTestId('setPage.trainingQuestions');
  fireEvent.press(screen.getByTestId('setPage.trainingQuestions'));
  await screen.findByTestId('trainingQuestions');
  return { services, opened };
}

const press = async (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  await settle();
};
/**
 * Reads the state a screen reader is given, not the look of the answer.
 */
const checked = (id: string) => screen.getByTestId(id).props.accessibilityState?.checked as boolean;

describe('the training questions, again from the settings', () => {
  it('show her earlier answers, keep a skipped one, store a changed one, and open the programme they point to', async () => {
    const { services, opened } = await openFromSettings({ TrainingGoal: 'tone', TrainingAreas: 'core', TrainingLevel: '1' });
    expect(checked('questions.goal.tone')).toBe(true);
    await press('questions.skip');
    expect(checked('questions.area.core')).toBe(true);
    // The areas are a group of check boxes: the stored core has to be taken out first, or both
    // would be saved. The list goes from core to empty to armsBack.
    await press('questions.area.core');
    await press('questions.area.armsBack');
    await press('questions.next');
    // Skips level, time, quiet and reminder; skipping the last one leads to the result.
    for (let step = 3; step <= 6; step++) await press('questions.skip');

    // The level was skipped, yet the line says beginner: the stored level 1 still counts.
    await screen.findByText('Toned Arms & Back: 7–9 minutes a day, beginner, arms and back focus');
    expect(services.prefs.get(PrefKeys.trainingGoal)).toBe('tone');
    expect(services.prefs.get(PrefKeys.trainingAreas)).toBe('armsBack');
    await press('questions.start');
    expect(opened).toEqual([PROGRAMMES.armsBackPlan]);
    expect(screen.queryByTestId('trainingQuestions')).toBeNull();
  });

  it('go back to the settings from the first question, and "skip all" shows the plans', async () => {
    const { opened } = await openFromSettings({});
    await press('questions.back');
    expect(screen.queryByTestId('trainingQuestions')).toBeNull();
    await press('setPage.trainingQuestions');
    await press('questions.skipAll');
    // A single entry: going back earlier reported nothing to the opener.
    expect(opened).toEqual(['plans']);
  });
});
