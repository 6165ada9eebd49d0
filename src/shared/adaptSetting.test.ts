import { PrefKeys } from '../stores/prefKeys';
import { createFakeServices, type FakeServices } from '../testing/fakeServices';
import { settleAdaptSetting } from './adaptSetting';

type Answer = (services: FakeServices) => Promise<void>;
const planAnswer: Answer = (services) => services.stores.progress.saveFeel('1', '3', 4, new Date(2026, 10, 2, 18));
const setAnswer: Answer = (services) => services.stores.history.saveFeel(101, 2, '2026-11-02 18:05:10.250');

it.each<[string, Record<string, boolean>, Answer | undefined, boolean]>([
  ['a new install starts without adapting', {}, undefined, false],
  ['an install that answered a plan day keeps adapting', {}, planAnswer, true],
  ['an install that answered a set keeps adapting', {}, setAnswer, true],
  ['a setting she chose stays, answers or not', { [PrefKeys.adaptWorkouts.key]: false }, setAnswer, false],
])('%s', async (_case, prefs, answer, adapting) => {
  const services = (await createFakeServices({ prefs })) as FakeServices;
  await answer?.(services);
  await settleAdaptSetting(services);
  expect(services.prefs.get(PrefKeys.adaptWorkouts)).toBe(adapting);
  expect(services.prefs.has(PrefKeys.adaptWorkouts)).toBe(true);
});
