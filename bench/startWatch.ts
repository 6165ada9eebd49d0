/**
 * The page side of the start benchmarks (webShell.ts, startProfile.ts), put in before any script of the
 * page runs: when the first page's element appears (`bench.livePage`), with the scripts in by then, and
 * when the home plan list is fully drawn (`bench.listDrawn`); as fields of window.__bench and as marks.
 */
export function watchStart(firstPage: string): void {
  const w = window as unknown as { __bench: Record<string, number | string[]> };
  w.__bench = {};
  const scriptsNow = () =>
    performance
      .getEntriesByType('resource')
      .filter(
        (entry) =>
          (entry as PerformanceResourceTiming).initiatorType === 'script' && entry.name.endsWith('.js'),
      )
      .map((entry) => new URL(entry.name).pathname);
  const listDrawn = (): boolean => {
    const pictures = [...document.querySelectorAll('[data-testid^="homePage.picture."]')].filter((node) => {
      const box = node.getBoundingClientRect();
      return box.bottom > 0 && box.top < window.innerHeight;
    });
    if (pictures.length === 0) return false;
    return pictures.every((node) =>
      [...node.querySelectorAll<HTMLElement>('div')].some((inner) =>
        inner.style.backgroundImage.startsWith('url('),
      ),
    );
  };
  const look = () => {
    if (w.__bench.livePage === undefined && document.querySelector(`[data-testid="${firstPage}"]`)) {
      w.__bench.livePage = performance.now();
      performance.mark('bench.livePage');
      w.__bench.scripts = scriptsNow();
    }
    if (w.__bench.listDrawn === undefined && listDrawn()) {
      requestAnimationFrame(() =>
        setTimeout(() => {
          w.__bench.listDrawn = performance.now();
          performance.mark('bench.listDrawn');
        }, 0),
      );
      w.__bench.listDrawn = -1;
    }
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true, attributes: true });
  // Pictures may finish loading without a change the observer sees.
  setInterval(look, 16);
}

