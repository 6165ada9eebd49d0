/**
 * What the web build lets in: the switch document is read from the app's own host and never through a
 * redirect, and the page's Content-Security-Policy refuses scripts and connections from anywhere else
 * (every browser test fails on anything it refuses along the way, see the harness).
 */
import assert from 'node:assert/strict';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, test } from 'node:test';
import { byTestId, eventually, openToTabs, SWITCH_DOCUMENT, type AppSession } from './harness';

const sessions: AppSession[] = [];
const servers: Server[] = [];
after(async () => {
  for (const session of sessions) await session.close();
  for (const server of servers) server.close();
});

const PORT = 8520;

/** Another origin on this machine ("localhost" is another host than the app's "127.0.0.1"), noting every request. */
async function otherOrigin(): Promise<{ origin: string; asked: string[] }> {
  const asked: string[] = [];
  const server = createServer((request, response) => {
    asked.push(request.url ?? '');
    response.writeHead(200, { 'Content-Type': 'text/plain', 'Access-Control-Allow-Origin': '*' });
    response.end('{"open_ad": false}');
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  servers.push(server);
  return { origin: `http://localhost:${(server.address() as AddressInfo).port}`, asked };
}

test('a switch document that redirects is not followed, to another host or its own', async () => {
  const other = await otherOrigin();
  const followed: string[] = [];
  for (const [index, location] of [`${other.origin}/doc`, '/appconfig/elsewhere.txt'].entries()) {
    const redirected: string[] = [];
    const session = await openToTabs({
      port: PORT + index,
      before: async (context) => {
        await context.route(`**${SWITCH_DOCUMENT}`, async (route) => {
          redirected.push(route.request().url());
          await route.fulfill({ status: 302, headers: { location } });
        });
        await context.route('**/appconfig/elsewhere.txt', async (route) => {
          followed.push(route.request().url());
          await route.fulfill({ body: '{"open_ad": false}' });
        });
      },
    });
    sessions.push(session);
    await eventually(async () => redirected.length, (count) => count > 0, { what: 'requests of the switch document' });
    // A redirect followed would come in the same moment; the tab shell has shown since.
    await session.page.waitForTimeout(500);
    // The page's policy refuses the other host as well, before the client would: that is no fault here.
    assert.ok(session.refused.every((what) => what.startsWith(`connect-src ${session.url}`)), session.refused.join());
    session.refused.length = 0;
  }
  assert.deepEqual({ followed, other: other.asked }, { followed: [], other: [] });
});

test('the page refuses a script and a connection from another origin', async () => {
  const other = await otherOrigin();
  const session = await openToTabs({ port: PORT + 2, ads: false });
  sessions.push(session);
  const { page } = session;
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  assert.match(policy ?? '', /script-src 'self' 'sha256-[^']+'/);
  const outcome = await page.evaluate(async (origin) => {
    const fetched = await fetch(`${origin}/data`).then(
      () => 'fetched',
      () => 'refused',
    );
    const script = document.createElement('script');
    script.src = `${origin}/script.js`;
    const loaded = await new Promise((done) => {
      script.onload = () => done('loaded');
      script.onerror = () => done('refused');
      document.head.append(script);
    });
    return { fetched, loaded };
  }, other.origin);
  assert.deepEqual(outcome, { fetched: 'refused', loaded: 'refused' });
  assert.deepEqual(other.asked, []);
  await eventually(async () => session.refused.map((what) => what.split(' ')[0]).sort(), ['connect-src', 'script-src-elem']);
  // Refused on purpose here; the harness fails a session on anything else refused.
  session.refused.length = 0;
});

test("the agreement's frame runs the page's own script and cannot move the app's page", async () => {
  const session = await openToTabs({ port: PORT + 3, ads: false, locale: 'de-DE' });
  sessions.push(session);
  const { page } = session;
  await byTestId(page, 'mainPage.tab.settings').click();
  await byTestId(page, 'setPage.privacy').click();
  const view = page.frameLocator('[data-testid="webViewPage.view"]');
  // The German article shows only once the page's script has run.
  await eventually(() => view.locator('article:visible h1').textContent(), 'Datenschutzerklärung', {
    what: 'the privacy policy',
  });
  const frame = page.frames().find((candidate) => candidate.url().includes('/appconfig/'));
  assert.ok(frame, 'the frame of the privacy policy');
  const attempt = await frame.evaluate(() => {
    try {
      window.top!.location.href = '/appconfig/xy.html';
      return 'asked';
    } catch {
      return 'refused';
    }
  });
  assert.equal(attempt, 'refused');
  await page.waitForTimeout(500);
  assert.equal(new URL(page.url()).pathname, '/');
  assert.ok(await byTestId(page, 'webViewPage').isVisible());
});
