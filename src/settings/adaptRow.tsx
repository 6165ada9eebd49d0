/** The settings row that lets the next workouts follow her answers, or always play them as written. */
import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useServices } from '../core/services';
import { debugLog } from '../platform/log';
import { PrefKeys } from '../stores/prefKeys';
import { SwitchRow } from './settingsRow';

export function AdaptRow() {
  const { t } = useTranslation();
  const { prefs } = useServices();
  const [on, setOn] = useState(() => prefs.get(PrefKeys.adaptWorkouts));

  const change = (next: boolean) => {
    setOn(next);
    prefs.set(PrefKeys.adaptWorkouts, next).catch((error: unknown) => debugLog(`adapt setting not kept: ${String(error)}`));
  };

  return <SwitchRow icon="tune" label={t('adaptation.setting')} value={on} onChange={change} testID="setPage.adapt" />;
}
