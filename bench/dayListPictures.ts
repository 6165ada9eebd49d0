/**
 * What the day list's move rows cost when a plan opens: time from the tap on the plan card until the shown
 * card's move pictures are drawn, and how many move pictures the whole pager draws (only the shown card
 * and its neighbours load theirs).
 * `npx tsx tools/exportWeb.ts dist && npx tsx bench/dayListPictures.ts [--runs 5] [--dist other/export]`
 * (ports follow E2E_PORT_OFFSET). With an export that has no move rows only the card's time is taken.
 */
import { byTestId, openToTabs } from '../e2e/harness';

const option = (name: string) => (process.argv.includes(name) ? process.argv[process.argv.indexOf(name) + 1] : undefined);
const runs = Number(option('--runs') ?? 5);
const dist = option('--dist');

async function once(port: number): Promise<{ card: number; ms: number; drawn: number; rows: number }> {
  const app = await openToTabs({ port, ads: false, ...(dist ? { dist } : {}) });
  try {
    const { page } = app;
    await byTestId(page, 'homePage.card.1').waitFor();
    const started = Date.now();
    await byTestId(page, 'homePage.card.1').click();
    await byTestId(page, 'dayList.card.1').waitFor();
    const card = Date.now() - started;
    if ((await byTestId(page, 'dayList.moves.1').count()) === 0) return { card, ms: 0, drawn: 0, rows: 0 };
    await byTestId(page, 'dayList.moves.1.1').waitFor();
    await page.waitForFunction(() => {
      const rows = [...document.querySelectorAll('[data-testid^="dayList.moves.1."]')];
      return rows.length > 0 && rows.every((row) => row.querySelector('img') !== null || row.textContent?.startsWith('+'));
    });
    const ms = Date.now() - started;
    const counts = await page.evaluate(() => {
      const rows = [...document.querySelectorAll('[data-testid^="dayList.moves."]')].filter((node) =>
        /^dayList\.moves\.\d+\.\d+$/.test(node.getAttribute('data-testid') ?? ''),
      );
      return { drawn: rows.filter((row) => row.querySelector('img') !== null).length, rows: rows.length };
    });
    return { card, ms, ...counts };
  } finally {
    await app.close();
  }
}

async function main() {
  const results = [];
  for (let i = 0; i < runs; i++) results.push(await once(8990 + i));
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
  console.log(`tap -> first day card drawn: median ${median(results.map((r) => r.card))} ms`);
  const times = results.map((r) => r.ms).sort((a, b) => a - b);
  console.log(`tap -> shown card's move pictures drawn: median ${times[Math.floor(times.length / 2)]} ms (${times.join(', ')})`);
  console.log(`move rows in the pager: ${results[0]!.rows}, of them with their picture drawn: ${results[0]!.drawn}`);
}
void main();
