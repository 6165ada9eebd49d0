/**
 * The web build: `npx tsx tools/exportWeb.ts [dist]` runs Expo's web export, then finishes it as an
 * installable app that starts fast and works offline:
 * - index.html preloads the tab shell's chunk at low priority, so the hand-over does not wait for it, and
 *   the offline view's and the tab bar's pictures, so they are there when the network is gone right after
 *   the page loaded;
 * - index.html carries a still first frame of the start page (its background and logo, inlined), painted
 *   before any script runs and taken away by the live start page (src/platform/firstFrame);
 * - the first chunk asks the browser to compile all of it while it streams in: nearly all of it runs at
 *   once, and compiled in the background it need not be compiled function by function on the page's
 *   own thread as it runs; it comes in three parts, which the browser compiles side by side;
 * - a web app manifest with the app's icons;
 * - a service worker (Workbox) that precaches the shell, every chunk, picture, sound and document, so
 *   after one visit the app starts and plays offline, and installs a newer build in the background,
 *   which takes over once no tab runs the older one (src/platform/offline), never under a running page;
 * - a Content-Security-Policy: scripts, workers and connections only from the app's own origin (and the
 *   configuration host), the inline scripts by their hashes, pictures from the origin, blob: and data:.
 */
import { Resvg } from '@resvg/resvg-js';
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { generateSW } from 'workbox-build';
import { PrefKeys } from '../src/stores/prefKeys';
import { darkColors, lightColors } from '../src/ui/colors';
import { DOCUMENT_PAGES } from './buildDocumentPages';
import { splitBundle, type SourceMap } from './splitScript';

const root = join(__dirname, '..');
const JS_DIR = '_expo/static/js/web';
/** The module behind the one lazy boundary (src/app/stages.ts); Metro names its chunk after it. */
const STAGE_CHUNK = /^appStage-[0-9a-f]+\.js$/;
/** The chunk index.html runs: the start stage. */
const FIRST_CHUNK = /^index-[0-9a-f]+\.js$/;
const LOGO = join(root, 'bundle', 'images', 'playstore-icon.png');
/** The start page draws its logo at this size, centred on the page (src/start/splashPage.tsx). */
const LOGO_SIZE = 100;
const ICON_SIZES = [192, 512];

type AppJson = { expo: { name: string; extra: { config: { configHost: string } } } };

export function stageChunk(dist: string): string {
  const chunk = readdirSync(join(dist, JS_DIR)).find((name) => STAGE_CHUNK.test(name));
  if (!chunk) throw new Error(`no tab shell chunk in ${JS_DIR}: was the lazy boundary removed?`);
  return `/${JS_DIR}/${chunk}`;
}

/**
 * The first frame is light or dark as the start page will be: as the system is, unless the settings chose
 * one (the stored choice is read before anything is painted).
 */
function firstFrameTheme(): string {
  const key = PrefKeys.themeMode.key;
  const [light, dark] = [lightColors.page, darkColors.page];
  const css =
    `#first-frame{background:${light}}` +
    `@media (prefers-color-scheme:dark){#first-frame{background:${dark}}}` +
    `html[data-theme=light] #first-frame{background:${light}}` +
    `html[data-theme=dark] #first-frame{background:${dark}}`;
  const script =
    `try{var m=JSON.parse(localStorage.getItem(${JSON.stringify(key)}));` +
    `if(m==="light"||m==="dark")document.documentElement.dataset.theme=m}catch(e){}`;
  return `<style>${css}</style><script>${script}</script>`;
}

function firstFrame(): string {
  const logo = `data:image/png;base64,${readFileSync(LOGO).toString('base64')}`;
  const frame = [
    'position:fixed',
    'inset:0',
    'z-index:1',
    // Only a picture: taps go to the live page beneath, which is there before the picture goes.
    'pointer-events:none',
    'display:flex',
    'align-items:center',
    'justify-content:center',
  ].join(';');
  return (
    firstFrameTheme() +
    `<div id="first-frame" aria-hidden="true" style="${frame}">` +
    `<img src="${logo}" width="${LOGO_SIZE}" height="${LOGO_SIZE}" alt="" style="display:block"></div>`
  );
}

/**
 * The pictures of the offline view and of the tab shell's frame (its tab icons, the gift), fetched with the
 * page: on a first visit (no service worker yet to keep them) the network may be gone by the time they show.
 */
const FIRST_PICTURES = [
  'notNetwork',
  'gift',
  ...['home', 'discover'].flatMap((tab) => [`${tab}Select`, `${tab}Unselected`]),
  ...['report', 'setting'].flatMap((tab) => [`${tab}Select`, `${tab}Unselect`]),
];

function firstPictures(dist: string): string[] {
  const dir = join(dist, 'assets', 'bundle', 'images');
  const files = readdirSync(dir);
  return FIRST_PICTURES.map((stem) => {
    const file = files.find((name) => new RegExp(`^${stem}\\.[0-9a-f]+\\.png$`).test(name));
    if (!file) throw new Error(`no picture ${stem} in ${dir}`);
    return `/assets/bundle/images/${file}`;
  });
}

function finishIndex(dist: string, name: string): void {
  const file = join(dist, 'index.html');
  let html = readFileSync(file, 'utf8');
  if (html.includes('id="first-frame"')) return;
  const head = [
    `<link rel="preload" href="${stageChunk(dist)}" as="script" fetchpriority="low">`,
    ...firstPictures(dist).map((href) => `<link rel="preload" href="${href}" as="image">`),
    '<link rel="manifest" href="/manifest.webmanifest">',
    `<meta name="theme-color" content="${lightColors.primary}">`,
    `<link rel="apple-touch-icon" href="/icons/icon-192.png">`,
    `<meta name="application-name" content="${name}">`,
  ].join('');
  html = html.replace('</head>', `${head}</head>`);
  html = html.replace('<div id="root"></div>', `<div id="root"></div>${firstFrame()}`);
  writeFileSync(file, html);
}

/** The hash a policy names an inline script by: of its text exactly as it stands between the tags. */
function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(
    ([, code]) => `'sha256-${createHash('sha256').update(code!).digest('base64')}'`,
  );
}

/**
 * What the page may load. The app's own copies of the agreement pages are shown in a frame of their own
 * document (srcdoc), which keeps this policy: their one inline script is allowed by its hash as well.
 * SQLite runs as WebAssembly ('wasm-unsafe-eval'); plan pictures are object URLs (blob:), the first frame's
 * logo and some icons data: URLs. Styles stay open: the style sheet of every control is written at run time.
 */
export function contentSecurityPolicy(html: string, configHost: string, copies: readonly string[]): string {
  const hashes = [...new Set([html, ...copies].flatMap(inlineScriptHashes))];
  return [
    "default-src 'self'",
    `script-src 'self' ${hashes.join(' ')} 'wasm-unsafe-eval'`,
    "worker-src 'self'",
    `connect-src 'self' https://${configHost}`,
    "img-src 'self' blob: data:",
    "media-src 'self' blob: data:",
    "font-src 'self' data:",
    "style-src 'self' 'unsafe-inline'",
    "frame-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}

/** The policy goes first in the head, before anything it governs. */
function addContentSecurityPolicy(dist: string, configHost: string): void {
  const file = join(dist, 'index.html');
  const html = readFileSync(file, 'utf8');
  if (html.includes('Content-Security-Policy')) return;
  const copies = DOCUMENT_PAGES.map((page) => readFileSync(join(root, 'bundle', page), 'utf8'));
  const meta = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(html, configHost, copies)}">`;
  writeFileSync(file, html.replace('<meta charset="utf-8" />', `<meta charset="utf-8" />${meta}`));
}

/** Chromium's hint (a first-line comment) to compile every function of a script while it loads. */
const COMPILE_ALL = '//# allFunctionsCalledOnLoad\n';
/** The first chunk's parts: each is compiled on a thread of its own while it streams in. */
const FIRST_CHUNK_PARTS = 3;

/**
 * Nearly all of the first chunk runs at once, so it is compiled whole as it loads, in parts side by side
 * (tools/splitScript.ts), rather than function by function on the page's own thread as it runs. The
 * entry keeps its name and runs last; the parts before it are `index-<hash>.<n>.js`.
 */
function compileFirstChunkAtOnce(dist: string): void {
  const dir = join(dist, JS_DIR);
  const entry = readdirSync(dir).find((name) => FIRST_CHUNK.test(name));
  if (!entry) throw new Error(`no first chunk in ${JS_DIR}`);
  const file = join(dir, entry);
  const code = readFileSync(file, 'utf8');
  if (code.startsWith(COMPILE_ALL)) return;
  const mapFile = `${file}.map`;
  const map = existsSync(mapFile) ? (JSON.parse(readFileSync(mapFile, 'utf8')) as SourceMap) : undefined;
  const parts = splitBundle(code, FIRST_CHUNK_PARTS, map);
  const names = parts.map((_, index) =>
    index === parts.length - 1 ? entry : entry.replace(/\.js$/, `.${index + 1}.js`),
  );
  parts.forEach((part, index) => {
    const name = names[index]!;
    const mapLink =
      index < parts.length - 1 && part.map ? `//# sourceMappingURL=/${JS_DIR}/${name}.map\n` : '';
    writeFileSync(join(dir, name), COMPILE_ALL + part.code + mapLink);
    // The hint is a line of its own above the code: the map moves down by one.
    if (part.map)
      writeFileSync(
        join(dir, `${name}.map`),
        JSON.stringify({ ...part.map, mappings: `;${part.map.mappings}` }),
      );
  });
  const html = join(dist, 'index.html');
  const tag = (name: string) => `<script src="/${JS_DIR}/${name}" defer></script>`;
  const page = readFileSync(html, 'utf8');
  if (!page.includes(tag(entry))) throw new Error(`index.html does not run ${entry} as expected`);
  writeFileSync(html, page.replace(tag(entry), names.map(tag).join('')));
}

function icon(size: number): Buffer {
  const png = readFileSync(LOGO).toString('base64');
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}">` +
    `<image href="data:image/png;base64,${png}" width="${size}" height="${size}"/></svg>`;
  return new Resvg(svg).render().asPng();
}

function writeManifest(dist: string, name: string): void {
  mkdirSync(join(dist, 'icons'), { recursive: true });
  for (const size of ICON_SIZES) writeFileSync(join(dist, 'icons', `icon-${size}.png`), icon(size));
  const manifest = {
    name,
    short_name: name,
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    background_color: lightColors.page,
    theme_color: lightColors.primary,
    icons: ICON_SIZES.map((size) => ({
      src: `/icons/icon-${size}.png`,
      sizes: `${size}x${size}`,
      type: 'image/png',
      purpose: 'any',
    })),
  };
  writeFileSync(join(dist, 'manifest.webmanifest'), `${JSON.stringify(manifest, null, 2)}\n`);
}

export async function writeServiceWorker(dist: string): Promise<void> {
  const { count, size, warnings } = await generateSW({
    globDirectory: dist,
    globPatterns: ['**/*.{html,js,css,json,webmanifest,ico,png,jpg,mp3,wav,ttf,wasm}'],
    // The switch document is asked for afresh at every start; maps are for people.
    globIgnores: ['sw.js', '**/*.map', 'metadata.json', 'appconfig/*.txt'],
    swDest: join(dist, 'sw.js'),
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // Hashed file names change with their content: no second revision needed.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}\./,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/^\/appconfig\//],
    // The agreement and privacy pages choose their language by ?lang=, from the one cached page.
    ignoreURLParametersMatching: [/^lang$/, /^utm_/],
    // A newer build installs in the background and waits until no tab runs the older one; the first
    // one controls the page that installed it at once.
    skipWaiting: false,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  console.log(`service worker: ${count} files precached, ${(size / 1024 / 1024).toFixed(1)} MB`);
}

/** Finishes a fresh `expo export --platform web` in `dist`. */
export async function finishWebExport(dist: string): Promise<void> {
  const { expo } = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8')) as AppJson;
  finishIndex(dist, expo.name);
  compileFirstChunkAtOnce(dist);
  addContentSecurityPolicy(dist, expo.extra.config.configHost);
  writeManifest(dist, expo.name);
  await writeServiceWorker(dist);
}

export async function exportWeb(dist: string, projectDir = root): Promise<void> {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist], {
    cwd: projectDir,
    stdio: 'inherit',
  });
  await finishWebExport(dist);
}

if (require.main === module) {
  exportWeb(resolve(process.argv[2] ?? 'dist')).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
