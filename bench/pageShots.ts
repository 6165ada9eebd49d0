import { chromium } from 'playwright-core';
import { startServer } from '../tools/serve';
const [, , dist, which] = process.argv;
async function main() {
  const server = await startServer(dist!, 8333);
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
  const shots: [string, string, string][] = [
    ['completed-en', 'en-US', '?page=completed'],
    ['completed-de', 'de-DE', '?page=completed'],
    ['history-en', 'en-US', '?page=history&rows=40'],
    ['history-zh', 'zh-CN', '?page=history&rows=40'],
    ['history-zhHant', 'zh-TW', '?page=history&rows=40'],
    ['history-empty', 'en-US', '?page=history&rows=0'],
  ];
  for (const [name, locale, path] of shots) {
    if (which && !name.startsWith(which)) continue;
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      hasTouch: true,
      locale,
    });
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:8333/${path}`);
    await page.waitForSelector('[data-testid="exerciseCompletedPage"], [data-testid="historyPage"]');
    await page.waitForTimeout(1500);
    await page.screenshot({ path: `screenshots/${name}.png` });
    if (name === 'history-en' || name === 'history-zh') {
      const days = page.locator('[data-testid^="historyPage.day."]');
      await days.nth(9).click();
      await days.nth(11).click();
      await page.waitForTimeout(300);
      await page.screenshot({ path: `screenshots/${name}-selected.png` });
    }
    if (name.startsWith('completed')) {
      await page.fill('[data-testid="exerciseCompletedPage.weight"]', name.endsWith('de') ? '58,5' : '58.5');
      await page.fill('[data-testid="exerciseCompletedPage.height"]', '165');
      await page
        .locator('[data-testid="exerciseCompletedPage.scroll"]')
        .evaluate((el) => el.scrollBy(0, 400));
      await page.waitForTimeout(500);
      await page.screenshot({ path: `screenshots/${name}-filled.png` });
      await page.fill('[data-testid="exerciseCompletedPage.weight"]', 'abc');
      await page.waitForTimeout(300);
      await page.screenshot({ path: `screenshots/${name}-hint.png` });
    }
    await context.close();
  }
  await browser.close();
  server.close();
}
void main();
