/** Opening a plan's day list on the day she is at: from its card, the continue card, or her recommendation. */
import React from 'react';
import type { AppNavigator } from '../core/navigator';
import { PageEvent } from '../core/eventBus';
import type { AppServices } from '../core/services';
import { chooseJsonContext } from '../content/contentServices';
import { loadHomeContent, planTextOf, type HomeContent } from '../content/homeContent';
import type { PlanEntry } from '../content/planDocuments';
import { quietEntries } from '../content/quietVersions';
import { PrefKeys } from '../stores/prefKeys';
import { finishedDayCount, type ProgressRow } from '../stores/progressStore';
import { DayList } from './dayList';

/** Pushes the day list of `plan` and resolves when she leaves it. */
export async function pushDayList(
  services: Pick<AppServices, 'prefs'>,
  navigator: AppNavigator,
  content: HomeContent,
  plan: PlanEntry,
  rows: readonly ProgressRow[],
): Promise<void> {
  const planText = planTextOf(plan, content.planTexts) ?? { projectId: plan.projectId, title: '', content: '' };
  // Read at each opening, so a change of quiet mode in the settings holds from the next plan day on.
  const exercises = services.prefs.get(PrefKeys.quietMode)
    ? quietEntries(content.exercises, content.alternatives)
    : content.exercises;
  await navigator.push((close) => (
    <DayList
      close={close}
      plan={plan}
      planText={planText}
      finishedCount={finishedDayCount(rows, plan.projectId)}
      exercises={exercises}
    />
  ));
}

/**
 * Opens a plan by its id from outside the home tab's list; once she leaves the day list the pages that
 * show progress read it again. A plan the documents do not hold opens nothing.
 */
export async function openPlanDayList(services: AppServices, navigator: AppNavigator, projectId: string): Promise<void> {
  const content = await loadHomeContent(chooseJsonContext(services));
  const plan = content.plans.find((entry) => entry.projectId === projectId);
  if (plan === undefined) return;
  await pushDayList(services, navigator, content, plan, await services.stores.progress.referMethod());
  services.eventBus.fire(new PageEvent());
}
