/** The report's records, read again whenever something they count may have changed. */
import { useCallback, useEffect, useState } from 'react';
import { useServices } from '../core/services';
import { onTrainedDaysChange } from '../stores/trainedDays';
import { loadProgressRecords } from './progressRecords';
import type { ProgressRecords } from './progressSummary';

export const NO_RECORDS: ProgressRecords = { trainedDays: [], restDays: [], workouts: [], weights: [] };

/** The records, read when the tab is shown and again when a workout or a weight may have changed them. */
export function useProgressRecords(active: boolean): { records: ProgressRecords; loaded: boolean; reload(): void } {
  const { stores, prefs, eventBus, healthSync } = useServices();
  const [state, setState] = useState({ records: NO_RECORDS, loaded: false });
  const [version, setVersion] = useState(0);
  const reload = useCallback(() => setVersion((v) => v + 1), []);

  // Read only while the tab is shown: the shell builds it beside its neighbour before anyone looks.
  useEffect(() => {
    if (!active) return;
    let live = true;
    const foreignWeights = () => healthSync.shownForeignWeights();
    void loadProgressRecords({ stores, store: prefs.store, foreignWeights }).then((records) => {
      if (live) setState({ records, loaded: true });
    });
    return () => {
      live = false;
    };
  }, [stores, prefs, healthSync, version, active]);

  useEffect(() => onTrainedDaysChange(prefs.store, reload), [prefs, reload]);
  useEffect(() => eventBus.on(reload), [eventBus, reload]);
  return { ...state, reload };
}
