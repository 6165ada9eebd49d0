/**
 * The start as a user meets it, against the web export: the consent dialog and the two documents, the
 * loading bar to the tab shell, the switch document's variants, the offline view and its button, and the
 * way out through the home page's exit question to the quit page. The test's own server answers the
 * switch document with the variant each step needs; Playwright's clock runs the bar.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import type { Page } from 'playwright-core';
import { byTestId, eventually, openApp, screenshot, SWITCH_DOCUMENT, type AppSession } from './harness';

let variant = '{"open_ad": true}';
const answer = (path: string) => (path === SWITCH_DOCUMENT ? { body: variant } : undefined);
const sessions: AppSession[] = [];
after(async () => {
  for (const session of sessions) await session.close();
});

async function open(port: number, options: { consented: boolean; locale?: string }): Promise<AppSession> {
  const session = await openApp({
    port,
    answer,
    locale: options.locale,
    before: async (context) => {
      if (options.consented)
        await context.addInitScript(() => localStorage.setItem('first', JSON.stringify('N')));
      // The clock stands still from the start; only runFor moves the app's timers.
      const now = Date.now();
      await context.clock.install({ time: now });
      await context.clock.pauseAt(now + 1000);
    },
  });
  sessions.push(session);
  return session;
}

/** The browser reports a network change a moment after it was made. */
async function waitForOnLine(page: Page, online: boolean): Promise<void> {
  for (let tries = 0; tries < 100; tries++) {
    if ((await page.evaluate(() => navigator.onLine)) === online) return;
    await new Promise((done) => setTimeout(done, 20));
  }
  throw new Error(`navigator.onLine did not become ${online}`);
}

const progressText = (page: Page) => byTestId(page, 'splashPage.progress').textContent();

/**
 * Runs the clock in small steps until the element shows (network answers arrive between the steps). The
 * steps cover `maxMs` of page time; what the element waits for may also come in real time (a chunk of the
 * app, a fetch), so on a loaded machine it goes on a frame at a time until a real-time deadline.
 */
async function runUntil(page: Page, testId: string, maxMs = 15_000): Promise<void> {
  const deadline = Date.now() + 30_000;
  for (let ran = 0; ; ran += 100) {
    if (await byTestId(page, testId).isVisible()) return;
    if (ran > maxMs && Date.now() > deadline) throw new Error(`${testId} did not show within ${maxMs} ms`);
    await page.clock.runFor(ran < maxMs ? 100 : 16);
  }
}

test('first start: consent, the two documents, the loading bar to the tab shell; the next start skips consent', async () => {
  variant = '{"open_ad": tr'; // unreadable: advertising stays on and the bar runs to its end
  const { page } = await open(8350, { consented: false });
  await runUntil(page, 'privateDialog');
  await screenshot(page, 'startup-01-consent');

  await byTestId(page, 'privateDialog.privacyLink').click();
  await runUntil(page, 'webViewPage');
  const privacy = page.frameLocator('[data-testid="webViewPage.view"]');
  assert.equal(await privacy.locator('article:visible h1').textContent(), 'Privacy Policy');
  assert.equal(await byTestId(page, 'webViewPage.title').textContent(), 'Privacy Policy');
  await page.clock.runFor(600);
  await screenshot(page, 'startup-02-privacy');
  await byTestId(page, 'webViewPage.back').click();
  await page.clock.runFor(600);

  await byTestId(page, 'privateDialog.agreementLink').click();
  await runUntil(page, 'webViewPage');
  assert.equal(
    await page.frameLocator('[data-testid="webViewPage.view"]').locator('article:visible h1').textContent(),
    'User Service Agreement',
  );
  await page.clock.runFor(600);
  await screenshot(page, 'startup-03-agreement');
  await byTestId(page, 'webViewPage.back').click();
  await page.clock.runFor(600);

  // The browser's back button stands for the phone's back key: the dialog stays.
  await page.goBack();
  await page.clock.runFor(100);
  assert.ok(await byTestId(page, 'privateDialog').isVisible());

  await byTestId(page, 'privateDialog.agree').click();
  assert.equal(await byTestId(page, 'privateDialog').count(), 0);
  await runUntil(page, 'splashPage.bar');
  assert.equal(await progressText(page), '0%');
  await page.clock.runFor(1000);
  await screenshot(page, 'startup-04-loading-10');
  await page.clock.runFor(4000);
  assert.match((await progressText(page)) ?? '', /^(49|50|51)%$/);
  await screenshot(page, 'startup-05-loading-50');
  await page.clock.runFor(4000);
  assert.match((await progressText(page)) ?? '', /^(89|90|91|92)%$/);
  await runUntil(page, 'mainPage', 1500);
  await page.clock.runFor(1000);
  await screenshot(page, 'startup-06-tabs');
  assert.equal(await page.evaluate(() => localStorage.getItem('first')), '"N"');

  // The next start: no dialog; the document leaves advertising on, so the open-screen promotion shows.
  variant = '{"open_ad": true}';
  await page.reload();
  await runUntil(page, 'openScreenAd.splash', 2000);
  assert.equal(await byTestId(page, 'privateDialog').count(), 0);
  await screenshot(page, 'startup-07-open-screen-ad');
  await byTestId(page, 'openScreenAd.skip').click();
  await runUntil(page, 'mainPage', 1000);

  // A document that switches advertising off leads straight to the tab shell.
  variant = '{"open_ad": false}';
  await page.reload();
  await runUntil(page, 'mainPage', 2000);
  assert.equal(await byTestId(page, 'openScreenAd.splash').count(), 0);
  // Kept through the preference store, which writes in its own time.
  await eventually(() => page.evaluate(() => localStorage.getItem('kelmo_OpenAd')), 'false', { what: 'kelmo_OpenAd' });
});

test('no network: the offline view, the bar when the network comes, and going on without it', async () => {
  variant = '{"open_ad": tr';
  const { page, context } = await open(8351, { consented: true });
  // The web build fetches its pictures: let the start page's pictures arrive before the network goes.
  await page.waitForLoadState('networkidle');
  await context.setOffline(true);
  await waitForOnLine(page, false);
  await runUntil(page, 'splashPage.offline', 2000);
  await page.clock.runFor(30_000);
  assert.ok(await byTestId(page, 'splashPage.offline').isVisible());
  assert.equal(await byTestId(page, 'splashPage.bar').count(), 0);
  await screenshot(page, 'startup-08-offline');

  await context.setOffline(false);
  await waitForOnLine(page, true);
  await runUntil(page, 'splashPage.bar', 1000);
  await page.clock.runFor(2000);
  const progress = Number((await progressText(page))?.replace('%', ''));
  assert.ok(progress >= 19 && progress <= 23, `progress ${progress}`);

  await context.setOffline(true);
  await runUntil(page, 'splashPage.offline', 1000);
  await byTestId(page, 'splashPage.continueOffline').click();
  await runUntil(page, 'mainPage', 1000);
  await page.clock.runFor(1000);
  await screenshot(page, 'startup-09-tabs-offline');
});

test('leaving: the exit question on the home page leads to the quit page, which closes the app', async () => {
  variant = '{"open_ad": false}';
  const { page } = await open(8352, { consented: true });
  await runUntil(page, 'mainPage', 3000);
  await page.clock.runFor(1000);
  await page.goBack();
  await runUntil(page, 'homePage.exitDialog', 1000);
  await screenshot(page, 'startup-10-exit-question');
  await page.evaluate(() =>
    window.addEventListener('sorvella:exit', () => document.body.setAttribute('data-exited', 'yes')),
  );
  await byTestId(page, 'homePage.exitConfirm').click();
  // Advertising is off: the app closes 1.2 s after the quit page opened.
  await page.waitForSelector('[data-testid="quitPage"]', { state: 'attached' });
  await page.clock.runFor(1000);
  assert.equal(await byTestId(page, 'mainPage').count(), 0);
  await screenshot(page, 'startup-11-quit');
  assert.equal(await page.evaluate(() => document.body.getAttribute('data-exited')), null);
  await page.clock.runFor(250);
  await eventually(() => page.evaluate(() => document.body.getAttribute('data-exited')), 'yes', { what: 'the exit' });
  assert.ok(await byTestId(page, 'appClosed').isVisible());
});

test('the consent text keeps its fixed Chinese wording, in traditional characters for Hong Kong and Taiwan', async () => {
  variant = '{"open_ad": false}';
  const { page } = await open(8355, { consented: false, locale: 'zh-CN' });
  await runUntil(page, 'privateDialog');
  assert.equal(await byTestId(page, 'privateDialog.title').textContent(), '个人隐私保护指引');
  const text = (await byTestId(page, 'privateDialog.text').textContent()) ?? '';
  assert.ok(
    text.startsWith(
      '感谢您信任并选择我们，请充分阅读并理解《用户服务协议》和《隐私政策》，点击按钮代表您已经同意前述协议及以下约定。\n*.设备信息（含硬件序列号、IMEI、IMS1、设备MAC地址、Android Id等）\n   1).防止作弊',
    ),
    text.slice(0, 120),
  );
  assert.ok(text.endsWith('   3).广告投放及广告监测归因、反作弊'));
  assert.equal(await byTestId(page, 'privateDialog.agree').textContent(), '同意');
  await screenshot(page, 'startup-12-consent-zh');
  await byTestId(page, 'privateDialog.agreementLink').click();
  await runUntil(page, 'webViewPage');
  assert.equal(await byTestId(page, 'webViewPage.title').textContent(), '用户服务协议');
  // The document itself is in the app's language.
  // The frame shows English until its script has picked the language's article.
  const agreement = page.frameLocator('[data-testid="webViewPage.view"]');
  await eventually(() => agreement.locator('article:visible h1').textContent(), '用户服务协议', { what: 'the agreement' });

  const hant = await open(8356, { consented: false, locale: 'zh-TW' });
  await runUntil(hant.page, 'privateDialog');
  assert.equal(await byTestId(hant.page, 'privateDialog.title').textContent(), '個人隱私保護指引');
  await screenshot(hant.page, 'startup-13-consent-zh-Hant');
});
