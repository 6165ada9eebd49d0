/**
 * What a reload right after "next" on the completion page leaves in the web build's storage (build the
 * web export first): `npx tsx bench/completionSave.ts [rounds]`. For each delay between the tap and the
 * reload, a fresh browser profile plays set 101, types a weight, taps next, reloads after the delay, lets
 * the app start again and reads history.db and wei.db out of the browser's storage, and counts the rounds
 * that kept both rows. Ports follow E2E_PORT_OFFSET like the browser tests.
 */
import { byTestId, finishDiscoverSet, openToTabs, passStartPage } from '../e2e/harness';
import { blankPage, closeApp, queryWebDatabase, webDatabaseFiles } from '../e2e/webStorage';

const ROUNDS = Number(process.argv[2] ?? 3);
const DELAYS_MS = [0, 10, 20, 50];
const NOW = new Date(2026, 11, 20, 15, 0);

async function round(delayMs: number): Promise<{ history: number; weight: number }> {
  const app = await openToTabs({
    port: 8395,
    ads: false,
    answer: blankPage,
    before: (context) => context.clock.install({ time: NOW }),
  });
  try {
    const { page } = app;
    await finishDiscoverSet(page, 101);
    await byTestId(page, 'exerciseCompletedPage.weight').fill('58.5');
    await byTestId(page, 'exerciseCompletedPage.next').click();
    await new Promise((done) => setTimeout(done, delayMs));
    await page.reload();
    await passStartPage(page, { clock: false });
    await closeApp(page, app.url);
    const files = await webDatabaseFiles(page);
    const count = (name: string, table: string) =>
      files.has(`/${name}`) ? queryWebDatabase(files, name, `SELECT id FROM ${table}`).length : 0;
    return { history: count('history.db', 'table_history'), weight: count('wei.db', 'table_wei') };
  } finally {
    await app.close();
  }
}

async function main() {
  for (const delay of DELAYS_MS) {
    const results = [];
    for (let i = 0; i < ROUNDS; i++) results.push(await round(delay));
    const kept = results.filter((r) => r.history === 1 && r.weight === 1).length;
    console.log(`reload ${delay} ms after next: both rows kept in ${kept} of ${ROUNDS}`, JSON.stringify(results));
  }
}

void main();
