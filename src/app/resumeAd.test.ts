import type { LifecycleState } from '../platform/lifecycle/types';
import { onLifecycleChange } from './resumeAd';
import { ShareManager } from '../core/shareManager';

function run(states: LifecycleState[], allowed = true) {
  const flag = ShareManager.createForTests();
  flag.resumeAdAllowed = allowed;
  let last: LifecycleState | undefined;
  let shown = 0;
  for (const state of states) {
    const next = onLifecycleChange(last, state, flag);
    last = next.last;
    if (next.showResumeAd) shown++;
  }
  return { shown, flag: flag.resumeAdAllowed };
}

describe('resume ad rule', () => {
  it.each<[string, LifecycleState[], boolean, number, boolean]>([
    ['paused then resumed shows it once', ['paused', 'inactive', 'resumed'], true, 1, true],
    ['inactive alone shows nothing', ['resumed', 'inactive', 'resumed'], true, 0, true],
    ['the first resume after start shows nothing', ['resumed'], true, 0, true],
    ['after the app’s own ad it only re-arms', ['paused', 'resumed'], false, 0, true],
    ['and the next time shows it again', ['paused', 'resumed', 'paused', 'resumed'], false, 1, true],
  ])('%s', (_, states, allowed, shown, flag) => {
    expect(run(states, allowed)).toEqual({ shown, flag });
  });
});
