/** The settings row that puts the training questions to her again; their end opens what she chose. */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigator } from '../../core/navigator';
import { useProgrammeOpener } from '../../core/programmeOpener';
import { SettingsRow } from '../settingsRow';
import { TrainingQuestions } from './trainingQuestions';

/**
 * Pushes the questions as a page of their own and passes their end on to the opener. Going back
 * just closes the page and opens nothing.
 */
export function TrainingQuestionsRow() {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const opener = useProgrammeOpener();
  const open = () =>
    void navigator.push<void>((close) => (
      <TrainingQuestions
        onBack={() => close()}
        onDone={(done) => {
          // Closed first, so that what the opener shows does not have the questions beneath it.
          // The value is either the word 'plans' or a programme.
          close();
          if (done === 'plans') opener.showPlans();
          else opener.open(done);
        }}
      />
    ));
  return <SettingsRow icon="checklist" text={t('questions.title')} testID="setPage.trainingQuestions" arrow onPress={open} />;
}
