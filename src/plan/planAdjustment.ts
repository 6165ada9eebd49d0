/** The adjustment a plan's next day gets from the plan's last answers, unless the setting is off. */
import type { AppServices } from '../core/services';
import { adjustmentFrom, isFeel, PLAN_ANSWERS, type Adjustment } from '../workout/adaptation';
import { PrefKeys } from '../stores/prefKeys';

export async function planAdjustment(services: Pick<AppServices, 'prefs' | 'stores'>, projectId: string): Promise<Adjustment> {
  if (!services.prefs.get(PrefKeys.adaptWorkouts)) return 'asWritten';
  const answers = await services.stores.progress.lastFeels(projectId, PLAN_ANSWERS);
  return adjustmentFrom(answers.map((answer) => answer.feel).filter(isFeel), PLAN_ANSWERS);
}
