/**
 * The sizes the app draws its pages at, measured in the web build at a phone's width (390 x 844): the
 * plan player's bottom bar, the consent dialog, the challenge page, the set overview, the discover
 * columns and the rest page's preview strip.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { byTestId, openApp, openToTabs, PHONE, screenshot, type AppSession } from './harness';

type Box = { x: number; y: number; width: number; height: number };

async function boxOf(page: Page, id: string): Promise<Box> {
  const box = await byTestId(page, id).first().boundingBox();
  assert.ok(box, `${id} is on the screen`);
  return box;
}

const round = (value: number) => Math.round(value * 10) / 10;

let app: AppSession;
const measured = new Map<string, number>();
before(async () => {
  app = await openToTabs({ port: 8505, ads: false, clock: true });
  const { page } = app;
  const tap = (id: string) => byTestId(page, id).click();
  const run = (ms: number) => page.clock.runFor(ms);
  const keep = async (name: string, value: Promise<number> | number) => measured.set(name, round(await value));

  await tap('mainPage.tab.discover');
  await byTestId(page, 'discoverPage.set.101').waitFor();
  await keep('discover column', byTestId(page, 'discoverPage.set.101').evaluate((node) => node.parentElement!.getBoundingClientRect().width));

  await tap('discoverPage.challenge.-1');
  await byTestId(page, 'challengePage.day.0').waitFor();
  await run(500);
  await keep('challenge header', (await boxOf(page, 'challengePage.header')).height);
  await keep('challenge arrows in a week', page.locator('[data-testid="challengePage.week.0"] [data-testid="challengePage.arrow"]').count());
  await keep('week numbers over the trophies', page.locator('[data-testid$=".number"][data-testid^="challengePage.trophy."]').count());
  await screenshot(page, 'drawn-challenge');
  await tap('challengePage.header.back');
  await run(500);

  await tap('discoverPage.set.101');
  await byTestId(page, 'exercisesPage.start').waitFor();
  await run(500);
  const header = await boxOf(page, 'exercisesPage.header');
  const picture = await boxOf(page, 'exercisesPage.header.picture');
  await keep('overview header', header.height);
  await keep('overview picture height', picture.height);
  await keep('overview picture right edge', picture.x + picture.width);
  await screenshot(page, 'drawn-overview');
  await tap('exercisesPage.start');
  await tap('preparePage.jump');
  await byTestId(page, 'workOutPage').waitFor();
  await tap('workOutPage.skip');
  await byTestId(page, 'restPage.preview').waitFor();
  await run(500);
  const strip = await boxOf(page, 'restPage.preview');
  await keep('rest preview strip', strip.height);
  await keep('rest preview strip side gap', strip.x);
  await screenshot(page, 'drawn-rest');

  const plan = await openToTabs({ port: 8506, ads: false, clock: true });
  try {
    const p = plan.page;
    await byTestId(p, 'homePage.card.1').click();
    await byTestId(p, 'dayList.start.1').click();
    await byTestId(p, 'exercisePage.ready').waitFor();
    await p.clock.runFor(15_000);
    await byTestId(p, 'exercisePage.remaining').waitFor();
    await p.clock.runFor(2000);
    const bar = await boxOf(p, 'exercisePage.bar');
    await keep('plan player bar', bar.height);
    await keep('plan player progress fill', (await boxOf(p, 'exercisePage.progress')).height);
    await keep('plan player picture width', (await boxOf(p, 'exercisePage.picture')).width);
    await screenshot(p, 'drawn-plan-player');
  } finally {
    await plan.close();
  }

  const fresh = await openApp({ port: 8507 });
  try {
    const p = fresh.page;
    await byTestId(p, 'privateDialog.agree').waitFor();
    const scroll = await boxOf(p, 'privateDialog.scroll');
    await keep('consent text width', scroll.width);
    await keep('consent text height', scroll.height);
    for (const button of ['agree', 'refuse'] as const) {
      const drawn = await boxOf(p, `privateDialog.${button}.drawn`);
      await keep(`consent ${button} drawn width`, drawn.width);
      await keep(`consent ${button} drawn height`, drawn.height);
      await keep(`consent ${button} target height`, (await boxOf(p, `privateDialog.${button}`)).height);
    }
    await screenshot(p, 'drawn-consent');
  } finally {
    await fresh.close();
  }
});
after(() => app.close());

const EXPECTED: [string, number][] = [
  ['plan player bar', 72],
  ['plan player progress fill', 72],
  ['plan player picture width', PHONE.width],
  ['consent text width', 310],
  ['consent text height', 380],
  ['consent agree drawn width', 120],
  ['consent agree drawn height', 36],
  ['consent agree target height', 44],
  ['consent refuse drawn width', 120],
  ['consent refuse drawn height', 36],
  ['consent refuse target height', 44],
  ['challenge header', 130],
  ['challenge arrows in a week', 7],
  ['week numbers over the trophies', 4],
  ['overview header', 130],
  ['overview picture height', 130],
  ['overview picture right edge', PHONE.width],
  ['discover column', (PHONE.width - 30) / 2],
  ['rest preview strip', 100],
  ['rest preview strip side gap', 10],
];

for (const [name, value] of EXPECTED) {
  test(`${name} is ${value}`, () => {
    assert.equal(measured.get(name), value);
  });
}
