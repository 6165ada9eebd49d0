import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, test } from 'node:test';
import { byTestId, openToTabs, pauseClock, screenshot, type AppSession } from './harness';

const PORT = 8490;
const sessions: AppSession[] = [];
after(() => Promise.all(sessions.map((session) => session.close())));

type Guide = { steps: string[]; muscles: string };
const guides = (code: string) =>
  JSON.parse(readFileSync(join(__dirname, '..', 'bundle', 'documents', `guide_${code}.json`), 'utf8')) as Record<string, Guide>;
type Info = { infoId: string; guide: string };
const infos = JSON.parse(readFileSync(join(__dirname, '..', 'bundle', 'assets', 'json', 'info_en.json'), 'utf8')) as Info[];
const sets = JSON.parse(readFileSync(join(__dirname, '..', 'bundle', 'assets', 'json', 'find_project_en.json'), 'utf8')) as {
  projectId: string;
  data: { dataInfoList: string };
}[];
const set101 = sets.find((set) => set.projectId === '101')!.data.dataInfoList.split(',');
const infoOf = (id: string) => infos.find((info) => info.infoId === id)!;
const firstOfSet101 = infoOf(set101[0]!);

async function open(offset: number, locale = 'en-US'): Promise<AppSession> {
  const session = await openToTabs({ port: PORT + offset, clock: true, ads: false, locale });
  sessions.push(session);
  return session;
}

async function openSetOverview(app: AppSession): Promise<void> {
  const { page } = app;
  await pauseClock(page);
  await byTestId(page, 'mainPage.tab.discover').click();
  await page.clock.runFor(500);
  await byTestId(page, 'discoverPage.set.101').click();
  await byTestId(page, 'exercisesPage.row.0').waitFor();
  await page.clock.runFor(800);
}

test('a tap on an exercise of the set overview opens its guide, and the discover player pauses under it', async () => {
  const app = await open(0);
  const { page } = app;
  const tap = (id: string) => byTestId(page, id).click();
  const count = () => byTestId(page, 'workOutPage.count').innerText();
  await openSetOverview(app);
  await tap('exercisesPage.row.0');
  await byTestId(page, 'guideSheet.step.1').waitFor();
  await page.clock.runFor(600);
  const guide = guides('en')[firstOfSet101.guide]!;
  assert.match(await byTestId(page, 'guideSheet.step.1').innerText(), new RegExp(guide.steps[0]!.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')));
  assert.match(await byTestId(page, 'guideSheet.muscles').innerText(), new RegExp(guide.muscles));
  await screenshot(page, 'guide-01-overview-en');
  await tap('guideSheet.close');
  await byTestId(page, 'guideSheet').waitFor({ state: 'detached' });

  await tap('exercisesPage.start');
  await tap('preparePage.jump');
  await byTestId(page, 'workOutPage.count').waitFor();
  await page.clock.runFor(3000);
  const before = await count();
  await tap('workOutPage.info');
  await byTestId(page, 'guideSheet.steps').waitFor();
  await page.clock.runFor(5000);
  await screenshot(page, 'guide-02-workout-en');
  await tap('guideSheet.close');
  await byTestId(page, 'guideSheet').waitFor({ state: 'detached' });
  assert.equal(await count(), before);
  await page.clock.runFor(2000);
  assert.equal(parseInt(await count(), 10), parseInt(before, 10) - 2);
});

test('the plan player: the day list opens a guide, and the info button pauses the exercise until the guide closes', async () => {
  const app = await open(1);
  const { page } = app;
  const tap = (id: string) => byTestId(page, id).click();
  const remaining = () => byTestId(page, 'exercisePage.remaining').innerText();
  await page.clock.runFor(1000);
  await tap('homePage.card.1');
  await byTestId(page, 'dayList.list.1').waitFor();
  await page.clock.runFor(500);
  await tap('dayList.list.1');
  await tap('listController.row.2');
  await byTestId(page, 'guideSheet.step.1').waitFor();
  await page.clock.runFor(600);
  await screenshot(page, 'guide-03-day-list-en');
  await tap('guideSheet.close');
  await byTestId(page, 'guideSheet').waitFor({ state: 'detached' });

  // From here the clock moves only when the test says so: the count must not move between two reads.
  await pauseClock(page);
  await tap('listController.start');
  await page.clock.runFor(11_000);
  await byTestId(page, 'exercisePage.ready').waitFor({ state: 'detached' });
  await page.clock.runFor(2000);
  const before = await remaining();
  await tap('exercisePage.info');
  await byTestId(page, 'guideSheet.steps').waitFor();
  await page.clock.runFor(4000);
  await screenshot(page, 'guide-04-plan-player-en');
  await tap('guideSheet.close');
  await byTestId(page, 'guideSheet').waitFor({ state: 'detached' });
  assert.equal(await remaining(), before);
  await page.clock.runFor(1000);
  assert.equal(parseInt(await remaining(), 10), parseInt(before, 10) - 1);
});

for (const [offset, locale, code, scheme] of [
  [2, 'ar', 'ar', 'light'],
  [3, 'zh-CN', 'zh', 'dark'],
  [4, 'en-US', 'en', 'dark'],
] as const) {
  test(`the guide sheet in ${code}, ${scheme}`, async () => {
    const app = await open(offset, locale);
    const { page } = app;
    await page.emulateMedia({ colorScheme: scheme });
    await openSetOverview(app);
    await byTestId(page, 'exercisesPage.row.1').click();
    await byTestId(page, 'guideSheet.steps').waitFor();
    await page.clock.runFor(600);
    await screenshot(page, `guide-05-${code}-${scheme}`);
    // The guide comes in the app's language.
    const step = guides(code)[infoOf(set101[1]!).guide]!.steps[0]!;
    assert.ok((await byTestId(page, 'guideSheet.step.1').innerText()).includes(step));
  });
}
