/** The Chinese-calendar labels for the history calendar, loaded the first time a Chinese calendar shows. */
import { useEffect, useState } from 'react';
import { debugLog } from '../../platform/log';
import { loadLunarLabels, lunarLabelsAtHand } from './lunarLoader';

export type LunarLabel = typeof import('./lunarLabel').lunarLabel;

/** The label function while the calendar is Chinese, undefined otherwise and until it has loaded. */
export function useLunarLabel(chinese: boolean): LunarLabel | undefined {
  const [label, setLabel] = useState<LunarLabel | undefined>(() => lunarLabelsAtHand()?.lunarLabel);
  useEffect(() => {
    if (!chinese || label) return;
    let live = true;
    loadLunarLabels().then(
      (labels) => live && setLabel(() => labels.lunarLabel),
      (error: unknown) => debugLog(`Chinese calendar labels: ${String(error)}`),
    );
    return () => {
      live = false;
    };
  }, [chinese, label]);
  return chinese ? label : undefined;
}
