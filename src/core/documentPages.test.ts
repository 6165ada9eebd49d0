/**
 * The agreement and the privacy policy are single pages holding every language the app ships; a small script
 * in each shows the language the app asks for. Checked on the published files themselves.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { JSDOM } from 'jsdom';
import { selfContainedPage } from '../../tools/buildDocumentPages';
import { LANGUAGE_CODES } from '../i18n/languages';
import { copyInLanguageOf } from './documents';
import { UNSHIPPED_LANGUAGE } from '../testing/unshippedLanguage';

const PAGE_SCRIPT = readFileSync(join(__dirname, '../../public/appconfig/documents.js'), 'utf8');

const PAGES = [
  ['agreement', join(__dirname, '../../public/appconfig/xy.html')],
  ['privacy policy', join(__dirname, '../../public/appconfig/kelmo/kelmo_ys.html')],
] as const;

/** The article's lang attribute for an app language code: "zh_Hant" is written "zh-Hant" in HTML. */
const htmlLang = (code: string) => code.replace('_', '-');

function parse(file: string): Document {
  return new JSDOM(readFileSync(file, 'utf8')).window.document;
}

/** Once the page has been read to its end (the script makes the page over then). */
async function readThrough(document: Document): Promise<Document> {
  if (document.readyState === 'loading')
    await new Promise((done) => document.addEventListener('DOMContentLoaded', done, { once: true }));
  return document;
}

/** Runs the page's script as a browser would open it at this address, with this browser language. */
function open(file: string, query: string, browserLanguage = 'en-US'): Promise<Document> {
  const dom = new JSDOM(readFileSync(file, 'utf8'), {
    url: `https://config.test/appconfig/page.html${query}`,
    runScripts: 'outside-only',
    beforeParse(window) {
      Object.defineProperty(window.navigator, 'language', { value: browserLanguage });
    },
  });
  // The shared script the pages load in their head.
  dom.window.eval(PAGE_SCRIPT);
  return readThrough(dom.window.document);
}

function visible(document: Document): string[] {
  return Array.from(document.querySelectorAll('article'))
    .filter((article) => !article.hidden)
    .map((article) => article.lang);
}

describe.each(PAGES)('the %s page', (_, file) => {
  const document = parse(file);
  const headings = (article: Element) => article.querySelectorAll('h1, h2, h3').length;
  const english = document.querySelector('article[lang="en"]');

  it('holds one article per app language, each with text and as many headings as the English one', () => {
    expect(english).not.toBeNull();
    const langs = Array.from(document.querySelectorAll('article')).map((article) => article.lang);
    expect(langs.sort()).toEqual(LANGUAGE_CODES.map(htmlLang).sort());
    for (const code of LANGUAGE_CODES) {
      const article = document.querySelector(`article[lang="${htmlLang(code)}"]`);
      expect([code, (article?.textContent ?? '').trim().length > 200]).toEqual([code, true]);
      expect([code, headings(article!)]).toEqual([code, headings(english!)]);
      expect([code, article!.querySelectorAll('li').length]).toEqual([code, english!.querySelectorAll('li').length]);
      expect([code, article!.getAttribute('data-title')]).toEqual([code, expect.stringMatching(/^Sorvella – ./)]);
    }
  });

  it('shows only English without the script, and lays Arabic out right to left', () => {
    expect(visible(document)).toEqual(['en']);
    expect(document.querySelector('article[lang="ar"]')?.getAttribute('dir')).toBe('rtl');
  });

  it('loads nothing from elsewhere', () => {
    const addresses = Array.from(document.querySelectorAll('[src], [href]')).map(
      (node) => node.getAttribute('src') ?? node.getAttribute('href') ?? '',
    );
    expect(addresses.filter((address) => !address.startsWith('/appconfig/'))).toEqual([]);
  });

  it.each([
    ['?lang=de', 'en-US', 'de'],
    ['?lang=zh_Hant', 'en-US', 'zh-Hant'],
    ['?lang=zh', 'zh-TW', 'zh'],
    ['?x=1&lang=ar#top', 'en-US', 'ar'],
    ['', 'zh-TW', 'zh-Hant'],
    ['', 'zh-HK', 'zh-Hant'],
    ['', 'zh-Hant-CN', 'zh-Hant'],
    ['', 'zh-CN', 'zh'],
    ['', 'pt-BR', 'pt'],
    ['', `${UNSHIPPED_LANGUAGE}-SE`, 'en'],
    [`?lang=${UNSHIPPED_LANGUAGE}`, 'fr-FR', 'fr'],
    ['?lang=%E0%A4', 'ja-JP', 'ja'],
    ['?lang=', UNSHIPPED_LANGUAGE, 'en'],
  ])('at %s with a %s browser shows %s', async (query, browserLanguage, shown) => {
    const page = await open(file, query, browserLanguage);
    expect(visible(page)).toEqual([shown]);
    expect(page.documentElement.lang).toBe(shown);
    expect(page.documentElement.dir).toBe(shown === 'ar' ? 'rtl' : shown === 'en' ? '' : 'ltr');
  });

  it('takes the title and keeps the language in the link to the other document', async () => {
    const page = await open(file, '?lang=zh_Hant');
    const article = page.querySelector('article[lang="zh-Hant"]')!;
    expect(page.title).toBe(article.getAttribute('data-title'));
    for (const link of Array.from(article.querySelectorAll('a[href^="/appconfig/"]')))
      expect(link.getAttribute('href')).toMatch(/\.html\?lang=zh_Hant$/);
  });
});

describe.each([
  ['agreement', '/appconfig/xy.html'],
  ['privacy policy', '/appconfig/kelmo/kelmo_ys.html'],
] as const)("the app's own copy of the %s", (_, path) => {
  const copy = readFileSync(join(__dirname, '../../bundle', path), 'utf8');

  it('is the published page as it is now, with its look and script inside', () => {
    expect(copy).toBe(selfContainedPage(path));
    expect(copy).not.toMatch(/<link |<script src=/);
  });

  it.each([
    ['https://sorvella.app/x.html?lang=ar', 'ar'],
    ['https://sorvella.app/x.html?lang=zh_Hant', 'zh-Hant'],
    ['https://sorvella.app/x.html', 'en'],
  ])('shown for %s, shows %s', async (address, shown) => {
    const dom = new JSDOM(copyInLanguageOf(copy, address), {
      url: 'about:srcdoc',
      runScripts: 'dangerously',
      beforeParse(window) {
        Object.defineProperty(window.navigator, 'language', { value: shown === 'en' ? 'en-US' : 'de-DE' });
      },
    });
    expect(visible(await readThrough(dom.window.document))).toEqual([shown]);
  });
});
