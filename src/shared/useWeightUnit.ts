import { useCallback, useEffect, useState } from 'react';
import { useServices } from '../core/services';
import { PrefKeys } from '../stores/prefKeys';
import { weightUnitOf, type WeightUnit } from '../workout/weightUnits';

/** The weight unit she reads weights in, and how to choose another; follows a choice made on another page. */
export function useWeightUnit(): [WeightUnit, (unit: WeightUnit) => void] {
  const { prefs } = useServices();
  const [unit, setUnit] = useState(() => weightUnitOf(prefs.get(PrefKeys.weightUnit)));
  useEffect(
    () =>
      prefs.store.onChange((key) => {
        if (key === PrefKeys.weightUnit.key) setUnit(weightUnitOf(prefs.get(PrefKeys.weightUnit)));
      }),
    [prefs],
  );
  const choose = useCallback(
    (chosen: WeightUnit) => {
      setUnit(chosen);
      void prefs.set(PrefKeys.weightUnit, chosen);
    },
    [prefs],
  );
  return [unit, choose];
}
