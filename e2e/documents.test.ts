/**
 * The agreement and the privacy policy opened directly in the browser, as the app's web view opens them:
 * the page shows the article of the language named in the address, Arabic right to left, and English to a
 * browser without script.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import type { Page } from 'playwright-core';
import { byTestId, eventually, openApp, openToTabs, PHONE, screenshot, type AppSession } from './harness';

const sessions: AppSession[] = [];
after(async () => {
  for (const session of sessions) await session.close();
});

const PORT = 8365;

/** The lang attribute of every article a reader can see. */
const visibleArticles = (page: Page) =>
  page
    .locator('article')
    .evaluateAll((nodes) =>
      nodes.filter((node) => (node as HTMLElement).offsetHeight > 0).map((node) => node.getAttribute('lang')),
    );

test('the agreement in German and the privacy policy in Arabic, at phone size', async () => {
  const session = await openApp({ port: PORT, path: '/appconfig/xy.html?lang=de' });
  sessions.push(session);
  const { page } = session;
  assert.deepEqual(await visibleArticles(page), ['de']);
  assert.equal(await page.locator('article:visible h1').textContent(), 'Nutzungsbedingungen');
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'de');
  assert.equal(await page.title(), 'Sorvella – Nutzungsbedingungen');
  // Nothing wider than the phone: long words wrap.
  assert.ok((await page.evaluate(() => document.documentElement.scrollWidth)) <= PHONE.width);
  await screenshot(page, 'documents-01-agreement-de');
  // The link to the privacy policy keeps the language.
  await page.locator('article:visible a[href*="kelmo_ys.html"]').click();
  await page.waitForURL('**/appconfig/kelmo/kelmo_ys.html?lang=de');
  assert.equal(await page.locator('article:visible h1').textContent(), 'Datenschutzerklärung');

  await page.goto(new URL('/appconfig/kelmo/kelmo_ys.html?lang=ar', session.url).href);
  assert.deepEqual(await visibleArticles(page), ['ar']);
  assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
  assert.equal(await page.locator('article:visible h1').textContent(), 'سياسة الخصوصية');
  // Right to left: the headings start at the right edge of the text column.
  const heading = await page
    .locator('article:visible h2')
    .first()
    .evaluate((node) => {
      const box = node.getBoundingClientRect();
      const range = document.createRange();
      range.selectNodeContents(node);
      return { right: box.right, textRight: range.getBoundingClientRect().right };
    });
  assert.ok(Math.abs(heading.right - heading.textRight) < 2, JSON.stringify(heading));
  assert.ok((await page.evaluate(() => document.documentElement.scrollWidth)) <= PHONE.width);
  await screenshot(page, 'documents-02-privacy-ar');
});

test('the asked language is the one drawn from the first frame, English never shown on the way', async () => {
  const session = await openApp({
    port: PORT + 3,
    path: '/appconfig/kelmo/kelmo_ys.html?lang=ar',
    before: async (context) => {
      await context.addInitScript(() => {
        // Which articles would be drawn, each time the parser has added to the page.
        const seen: string[][] = [];
        (window as unknown as { seenArticles: string[][] }).seenArticles = seen;
        new MutationObserver(() => {
          const drawn = Array.from(document.querySelectorAll('article'))
            .filter((article) => getComputedStyle(article).display !== 'none')
            .map((article) => article.lang);
          if (drawn.length > 0) seen.push(drawn);
        }).observe(document, { childList: true, subtree: true });
      });
    },
  });
  sessions.push(session);
  const seen = await session.page.evaluate(() => (window as unknown as { seenArticles: string[][] }).seenArticles);
  assert.ok(seen.length > 0);
  assert.deepEqual(new Set(seen.map((drawn) => drawn.join())), new Set(['ar']));
  assert.deepEqual(await visibleArticles(session.page), ['ar']);
});

test('a browser without the app names its own language, and English shows without script', async () => {
  const session = await openApp({ port: PORT + 1, path: '/appconfig/kelmo/kelmo_ys.html', locale: 'zh-TW' });
  sessions.push(session);
  assert.deepEqual(await visibleArticles(session.page), ['zh-Hant']);
  assert.equal(await session.page.locator('article:visible h1').textContent(), '隱私權政策');
  await screenshot(session.page, 'documents-03-privacy-zh-Hant');

  const context = await session.browser.newContext({
    viewport: PHONE,
    javaScriptEnabled: false,
    locale: 'de-DE',
  });
  const page = await context.newPage();
  await page.goto(new URL('/appconfig/xy.html?lang=de', session.url).href);
  assert.deepEqual(await visibleArticles(page), ['en']);
  assert.equal(await page.locator('article:visible h1').textContent(), 'User Service Agreement');
  await screenshot(page, 'documents-04-agreement-no-script');
  await context.close();
});

test("without its host, the app's web page shows its own copy of the document in the app language", async () => {
  const session = await openToTabs({
    port: PORT + 2,
    ads: false,
    locale: 'de-DE',
    before: async (context) => {
      // The documents' host cannot be reached; the rest of the app is there.
      await context.route(
        (url) => url.pathname.startsWith('/appconfig/') && url.pathname.endsWith('.html'),
        (route) => route.abort('internetdisconnected'),
      );
    },
  });
  sessions.push(session);
  const { page } = session;
  await byTestId(page, 'mainPage.tab.settings').click();
  await byTestId(page, 'setPage.privacy').click();
  const frame = page.frameLocator('[data-testid="webViewPage.view"]');
  await eventually(() => frame.locator('article:visible h1').textContent(), 'Datenschutzerklärung', { what: 'the privacy policy' });
  assert.equal(await frame.locator('article:visible').getAttribute('lang'), 'de');
  await screenshot(page, 'documents-05-privacy-copy-de');
});
