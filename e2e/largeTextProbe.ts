/**
 * What goes wrong on a screen when the text is large: text cut by a box or by a line limit, text running
 * off the screen's sides or out of its button, texts drawn over each other or over an icon, and a word
 * broken inside across two lines (a box too narrow for it: the browser, like a phone, then breaks the word
 * rather than let it out). Runs in the page.
 *
 * Two line limits are the platform's own and pass: a bar's one-line title ends in an ellipsis (as the
 * system's bars do), and a teaser of three lines or more whose full text is one tap away may end in one.
 * `capped` names the texts (by the test id they sit in) that the app keeps from growing on a phone
 * (maxFontSizeMultiplier / allowFontScaling, which the web does not know): they are not judged here.
 * `overScroll` names layers laid over the end of a scrolling text on purpose (the consent's buttons: the
 * text ends in empty space that scrolls clear of them): their texts may lie over that text.
 */
import type { Frame, Page } from 'playwright-core';

/** `page`: the app's page, or a frame in it (a document page). */
export function largeTextFaults(page: Page | Frame, capped: readonly string[] = [], overScroll: readonly string[] = []): Promise<string[]> {
  return page.evaluate(([cappedIds, overScrollIds]) => {
    // The test runner's compiler names functions through a helper the page does not have.
    (globalThis as { __name?: (fn: unknown) => unknown }).__name ??= (fn) => fn;
    const faults: string[] = [];
    const name = (node: Element) =>
      `${node.closest('[data-testid]')?.getAttribute('data-testid') ?? node.tagName} "${(node.textContent ?? '').trim().slice(0, 30)}"`;
    const onScreen = (box: DOMRect) =>
      box.width > 0 &&
      box.height > 0 &&
      box.bottom > 0 &&
      box.top < innerHeight &&
      box.right > 0 &&
      box.left < innerWidth;
    const texts = Array.from(document.querySelectorAll('body *')).filter((node) => {
      if (!(node instanceof HTMLElement) || getComputedStyle(node).visibility === 'hidden') return false;
      if (node.closest('[aria-hidden="true"]')) return false;
      // Faded out (a bar's title before its page has scrolled under it): not drawn.
      for (let up: HTMLElement | null = node; up; up = up.parentElement)
        if (getComputedStyle(up).opacity === '0') return false;
      // A leaf of text: it holds words of its own, not only other elements.
      return Array.from(node.childNodes).some(
        (child) => child.nodeType === Node.TEXT_NODE && (child.textContent ?? '').trim() !== '',
      );
    }) as HTMLElement[];
    const shown: { node: HTMLElement; box: DOMRect }[] = [];
    // The part of a box its scrolling containers show (a row scrolled under a bar is not drawn there).
    const shownPart = (node: HTMLElement): DOMRect => {
      let box = node.getBoundingClientRect();
      for (let up = node.parentElement; up; up = up.parentElement) {
        const style = getComputedStyle(up);
        if (!/(auto|scroll|hidden)/.test(style.overflowX + style.overflowY)) continue;
        const outer = up.getBoundingClientRect();
        const left = Math.max(box.left, outer.left);
        const top = Math.max(box.top, outer.top);
        box = new DOMRect(
          left,
          top,
          Math.max(0, Math.min(box.right, outer.right) - left),
          Math.max(0, Math.min(box.bottom, outer.bottom) - top),
        );
      }
      return box;
    };
    // Where the words themselves are drawn: a text's box may be wider than its words, and its words (when
    // they end in an ellipsis) wider than its box.
    const wordsOf = (node: HTMLElement): DOMRect => {
      const range = document.createRange();
      range.selectNodeContents(node);
      const words = range.getBoundingClientRect();
      const box = node.getBoundingClientRect();
      const left = Math.max(words.left, box.left);
      const top = Math.max(words.top, box.top);
      return new DOMRect(left, top, Math.max(0, Math.min(words.right, box.right) - left), Math.max(0, Math.min(words.bottom, box.bottom) - top));
    };
    // Chinese and Japanese break between any two characters, and a line may end after a hyphen or a slash.
    const breakable = /[\s\-\u2010\u2011/\u3000-\u30ff\u3400-\u9fff\uf900-\ufaff\uff00-\uffef]/;
    // The first word a line break cuts in two, with a bar where the break falls ("Challeng|e").
    const brokenWord = (node: HTMLElement): string | undefined => {
      for (const child of Array.from(node.childNodes)) {
        if (child.nodeType !== Node.TEXT_NODE) continue;
        const text = child.textContent ?? '';
        const range = document.createRange();
        let lineTop: number | undefined;
        for (let at = 0; at < text.length; at++) {
          range.setStart(child, at);
          range.setEnd(child, at + 1);
          const box = range.getClientRects()[0];
          if (box === undefined || box.width === 0) continue;
          const before = text[at - 1];
          if (lineTop !== undefined && box.top > lineTop + box.height / 2 && before !== undefined) {
            if (!breakable.test(before) && !breakable.test(text[at]!)) {
              const start = text.lastIndexOf(' ', at) + 1;
              const end = text.indexOf(' ', at);
              return `${text.slice(start, at)}|${text.slice(at, end < 0 ? undefined : end)}`;
            }
          }
          lineTop = box.top;
        }
      }
      return undefined;
    };
    for (const node of texts) {
      if (!onScreen(shownPart(node))) continue;
      const box = wordsOf(node);
      // Icon fonts draw one glyph in a box of their own: not words.
      if (/[\uE000-\uF8FF]/.test(node.textContent ?? '')) continue;
      const part = shownPart(node);
      shown.push({ node, box: new DOMRect(Math.max(box.left, part.left), Math.max(box.top, part.top), Math.max(0, Math.min(box.right, part.right) - Math.max(box.left, part.left)), Math.max(0, Math.min(box.bottom, part.bottom) - Math.max(box.top, part.top))) });
      const owner = node.closest('[data-testid]')?.getAttribute('data-testid') ?? '';
      if (cappedIds.some((id) => owner.startsWith(id))) continue;
      const broken = brokenWord(node);
      if (broken !== undefined) faults.push(`word broken across lines ("${broken}"): ${name(node)}`);
      const style = getComputedStyle(node);
      // One line ending in an ellipsis may be cut by less than the rounding allowed below: its words tell.
      const ellipsized = () => {
        if (style.textOverflow !== 'ellipsis' || style.whiteSpace !== 'nowrap') return false;
        const range = document.createRange();
        range.selectNodeContents(node);
        return range.getBoundingClientRect().width > node.getBoundingClientRect().width + 0.5;
      };
      if (node.scrollHeight > node.clientHeight + 2 || node.scrollWidth > node.clientWidth + 2 || ellipsized()) {
        const lines =
          style.webkitLineClamp === 'none'
            ? style.overflow === 'visible'
              ? 0
              : 1
            : Number(style.webkitLineClamp);
        const barTitle =
          lines === 1 && node.closest('[data-testid="appbar-header"], [data-testid$=".header"]') !== null;
        if (lines > 0 && lines < 3 && !barTitle) faults.push(`cut by its own lines: ${name(node)}`);
      }
      for (let up = node.parentElement; up && up !== document.body; up = up.parentElement) {
        const style = getComputedStyle(up);
        const scrolls = /(auto|scroll)/.test(style.overflowX + style.overflowY);
        if (scrolls) break;
        if (style.overflow === 'visible') continue;
        const outer = up.getBoundingClientRect();
        if (
          box.bottom > outer.bottom + 2 ||
          box.top < outer.top - 2 ||
          box.right > outer.right + 2 ||
          box.left < outer.left - 2
        ) {
          faults.push(`cut by ${up.getAttribute('data-testid') ?? up.tagName}: ${name(node)}`);
          break;
        }
      }
      // A label wider than its button spills over the button's edge, where a tap no longer reaches it.
      const button = node.parentElement?.closest('[role="button"]');
      if (button) {
        const outer = button.getBoundingClientRect();
        if (box.right > outer.right + 2 || box.left < outer.left - 2 || box.bottom > outer.bottom + 2 || box.top < outer.top - 2)
          faults.push(`out of its button ${button.getAttribute('data-testid') ?? ''}: ${name(node)}`);
      }
      const pager = node.closest('[data-testid="mainPage.pager"]') !== null;
      if (!pager && (box.right > innerWidth + 2 || box.left < -2))
        faults.push(`off the screen: ${name(node)}`);
    }
    // A text laid out inline (a link in running text) is drawn as one box per line it spans, not as the one
    // box around them all; each as far as its scrolling containers show it.
    const lineBoxes = ({ node, box }: (typeof shown)[number]): DOMRect[] => {
      if (getComputedStyle(node).display !== 'inline') return [box];
      const part = shownPart(node);
      return Array.from(node.getClientRects()).map((line) => {
        const left = Math.max(line.left, part.left);
        const top = Math.max(line.top, part.top);
        return new DOMRect(left, top, Math.max(0, Math.min(line.right, part.right) - left), Math.max(0, Math.min(line.bottom, part.bottom) - top));
      });
    };
    const overlap = (a: DOMRect, b: DOMRect) =>
      Math.min(a.right, b.right) - Math.max(a.left, b.left) > 4 && Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 4;
    // Icons: a glyph of an icon font, or a small picture (a card's large picture may lie under its title).
    const icons = Array.from(document.querySelectorAll('body *')).filter((node): node is HTMLElement => {
      if (!(node instanceof HTMLElement) || node.closest('[aria-hidden="true"]') || node.childElementCount > 0) return false;
      const box = node.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || !onScreen(shownPart(node))) return false;
      const glyph = /^[\uE000-\uF8FF\u{F0000}-\u{FFFFD}]$/u.test((node.textContent ?? '').trim());
      const picture = node.tagName === 'IMG' || getComputedStyle(node).backgroundImage.startsWith('url(');
      return glyph || (picture && box.width <= 64 && box.height <= 64);
    });
    for (const text of shown)
      for (const icon of icons) {
        if (text.node.contains(icon) || icon.contains(text.node)) continue;
        if (lineBoxes(text).some((line) => overlap(line, shownPart(icon))))
          faults.push(`over an icon (${icon.closest('[data-testid]')?.getAttribute('data-testid') ?? icon.tagName}): ${name(text.node)}`);
      }
    for (let i = 0; i < shown.length; i++)
      for (let j = i + 1; j < shown.length; j++) {
        const a = shown[i]!;
        const b = shown[j]!;
        if (a.node.contains(b.node) || b.node.contains(a.node)) continue;
        const inLayer = (node: HTMLElement) => overScrollIds.some((id) => node.closest(`[data-testid="${id}"]`) !== null);
        if (inLayer(a.node) !== inLayer(b.node)) continue;
        if (lineBoxes(a).some((one) => lineBoxes(b).some((other) => overlap(one, other))))
          faults.push(`over each other: ${name(a.node)} and ${name(b.node)}`);
      }
    return faults;
  }, [capped, overScroll] as const);
}
