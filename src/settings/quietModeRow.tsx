/** The settings row for quiet mode: every jump, in every workout, played as its low-impact alternative. */
import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useServices } from '../core/services';
import { debugLog } from '../platform/log';
import { PrefKeys } from '../stores/prefKeys';
import { SwitchRow } from './settingsRow';

export function QuietModeRow() {
  const { t } = useTranslation();
  const { prefs } = useServices();
  // Read once, when the row mounts, so a later change made to the preference elsewhere does not
  // move this switch.
  const [on, setOn] = useState(() => prefs.get(PrefKeys.quietMode));

  const change = (next: boolean) => {
    // The switch moves before the write ends; a rejected write is logged and the switch stays
    // where the user put it.
    setOn(next);
    prefs
      .set(PrefKeys.quietMode, next)
      .catch((error: unknown) => debugLog(`quiet mode not kept: ${String(error)}`));
  };

  return (
    <SwitchRow
      icon="volume-down"
      label={t('own.quietMode')}
      value={on}
      onChange={change}
      testID="setPage.quietMode"
    />
  );
}
