/** The page side of a timed tap, for the calendar benchmarks (calendar.ts, historyPage.ts). */
import type { Browser, Page } from 'playwright-core';

/** The user timing mark put down just before each timed tap, for a trace to find the tap's task by. */
export const TAP_MARK = 'bench.tap';

/**
 * One timed tap, measured inside the page: [build, layout, frame] in ms from the tap on `buttonId`. The
 * DOM changes under `watchedId` are watched (not style changes: an animation that follows the move is
 * not part of it); at each batch the style and layout are forced, so `layout` is when the new content has
 * its geometry, and `frame` is when the next frame after it has been produced (this includes waiting for
 * it).
 */
export function timedTap(page: Page, buttonId: string, watchedId: string): Promise<[number, number, number]> {
  return page.evaluate(
    ([id, watched, mark]) =>
      new Promise<[number, number, number]>((done) => {
        const button = document.querySelector<HTMLElement>(`[data-testid="${id}"]`)!;
        const box = document.querySelector<HTMLElement>(`[data-testid="${watched}"]`)!;
        let built = 0;
        let laidOut = 0;
        const observer = new MutationObserver(() => {
          built = performance.now() - start;
          void box.offsetHeight;
          laidOut = performance.now() - start;
        });
        observer.observe(box, {
          subtree: true,
          childList: true,
          characterData: true,
          attributeFilter: ['data-testid', 'class', 'aria-label'],
        });
        performance.mark(mark!);
        const start = performance.now();
        button.click();
        setTimeout(() => {
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => {
              observer.disconnect();
              done([built, laidOut, performance.now() - start]);
            };
            channel.port2.postMessage(0);
          });
        }, 0);
      }),
    [buttonId, watchedId, TAP_MARK] as const,
  );
}

/** Per tap: from the tap (build, layout, next frame) and the tap task's processor time, in ms. */
export type Figures = { build: number[]; layout: number[]; frame: number[]; cpu: number[] };

type TraceEvent = { name: string; ph: string; ts: number; dur?: number; tdur?: number; pid: number; tid: number };

/**
 * Runs `taps` under a trace and gives the processor time (ms) of the main-thread task around each tap's
 * mark: unlike the times from the tap it hardly changes with the machine's load.
 */
export async function tapProcessorTimes(browser: Browser, page: Page, taps: () => Promise<void>): Promise<number[]> {
  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing'],
  });
  await taps();
  const { traceEvents } = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] };
  const tasks = traceEvents.filter((event) => event.name === 'RunTask' && event.ph === 'X');
  return traceEvents
    .filter((event) => event.name === TAP_MARK)
    .flatMap((mark) => {
      const task = tasks.find(
        (t) => t.pid === mark.pid && t.tid === mark.tid && t.ts <= mark.ts && mark.ts <= t.ts + (t.dur ?? 0),
      );
      return task?.tdur === undefined ? [] : [task.tdur / 1000];
    });
}
