/*
 * A tap pushes the reminder page and hands it the navigator's close callback, which its back
 * button calls. The result of the push is discarded, since the page closes without a value.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigator } from '../core/navigator';
import { RemindPage } from './remindPage';
import { SettingsRow } from './settingsRow';

/** The row that opens the reminder settings. */
export function ReminderRow() {
  const { t } = useTranslation();
  const navigator = useNavigator();
  return (
    <SettingsRow
      icon="notifications"
      text={t('setPage.reminder')}
      testID="setPage.reminder"
      arrow
      onPress={() => void navigator.push((close) => <RemindPage close={close} />)}
    />
  );
}
