/**
 * Browser tests drive the real web export in Debian's Chromium at a phone viewport. The export is built by
 * the test command before these run (dist/); each test file serves it on its own loopback port.
 */
import { mkdirSync } from 'node:fs';
import type { Server } from 'node:http';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { startServer } from '../tools/serve';

export const PHONE = { width: 390, height: 844 };
const SCREENSHOTS = join(__dirname, '..', 'screenshots');

export function chromiumPath(): string {
  return process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
}

export type AppSession = { browser: Browser; context: BrowserContext; page: Page; url: string; close(): Promise<void> };

/** Serves dist/ and opens a fresh browser profile at phone size (nothing stored from earlier runs). */
export async function openApp(options: {
  port: number;
  path?: string;
  before?: (context: BrowserContext) => Promise<void>;
}): Promise<AppSession> {
  const server: Server = await startServer(join(__dirname, '..', 'dist'), options.port);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2, hasTouch: true, locale: 'en-US' });
  await options.before?.(context);
  const page = await context.newPage();
  const url = `http://127.0.0.1:${options.port}${options.path ?? '/'}`;
  await page.goto(url);
  return {
    browser,
    context,
    page,
    url,
    async close() {
      await browser.close();
      await new Promise((done) => server.close(done));
    },
  };
}

/** Saves a screenshot under screenshots/ (git-ignored) for a person to look at. */
export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(SCREENSHOTS, { recursive: true });
  await page.screenshot({ path: join(SCREENSHOTS, `${name}.png`) });
}

export const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);

/** Waits until an element's attribute has a value. */
export async function waitForAttribute(page: Page, testId: string, name: string, value: string): Promise<void> {
  await page.waitForFunction(
    ([id, attr, expected]) => document.querySelector(`[data-testid="${id}"]`)?.getAttribute(attr!) === expected,
    [testId, name, value],
  );
}

/** A horizontal finger swipe across the middle of the screen (real touch events through DevTools). */
export async function swipe(page: Page, direction: 'left' | 'right'): Promise<void> {
  const session = await page.context().newCDPSession(page);
  const y = PHONE.height / 2;
  const [from, to] = direction === 'left' ? [PHONE.width - 40, 40] : [40, PHONE.width - 40];
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    session.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', from);
  for (let i = 1; i <= 12; i++) await touch('touchMove', from + ((to - from) * i) / 12);
  await touch('touchEnd', to);
  await session.detach();
}
