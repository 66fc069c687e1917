// The time from navigation to the first frame of the home page in headless Chromium, the release build against
// the stand-in services, beside the first frame of a page that draws one themed button with the app's view
// libraries and nothing else; and the JavaScript (gzip) the browser loaded before the home frame. Goals, in
// one run: the new home's frame within 1.6x the one-button page's and at most 230 KB of JavaScript before it,
// the old home's within 2x and at most 250 KB. Both homes are
// measured (the stored interface decides which one a start enters), and where each home's time goes: the
// page's scripts, their evaluation, the settings files, the "app-info" and "user-detail" round trips, the
// home's code still arriving after them and the home page's render, from the page's own marks and resource
// timing. An empty page gives the floor.
import { cp, mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Page } from 'playwright-core';
import { build, preview, type PreviewServer } from 'vite';
import { findChromium } from '../scripts/chromium.mjs';
import { startStandInServer } from '../devserver/server';
import { goal } from './report';

const RUNS = 7;
// A home page's own content: its route's frame is in place (empty) while a lazily loaded page's code loads.
const HOMES = [
  { name: 'new home', uiVersion: 'V3', ready: '[data-route="/home-v3"] > *', timeGoal: 1.6, jsGoalKb: 230 },
  { name: 'old home', uiVersion: 'V1', ready: '[data-route="/home"] > *', timeGoal: 2, jsGoalKb: 250 },
] as const;
type UiVersion = (typeof HOMES)[number]['uiVersion'];
const root = resolve(import.meta.dirname, '..');
/** The port of this checkout's variable, plus `offset`; any free port when it is not set. */
const port = (name: string, offset = 0) => (process.env[name] ? Number(process.env[name]) + offset : 0);

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

async function serve(outDir: string): Promise<PreviewServer> {
  const at = port('LQ_WEB_PORT');
  return preview({ root, logLevel: 'silent', build: { outDir }, preview: { port: at, strictPort: at !== 0 } });
}

const originOf = (server: PreviewServer) => server.resolvedUrls!.local[0]!.replace(/\/$/, '');

/** Records, in the page, when the element first exists and a frame with it has been produced. */
const frameProbe = (selector: string) => `
  (() => {
    const done = () => requestAnimationFrame(() => { window.__firstFrame = performance.now(); });
    const check = () => { if (document.querySelector(${JSON.stringify(selector)})) { observer.disconnect(); done(); return true; } return false; };
    const observer = new MutationObserver(check);
    document.addEventListener('DOMContentLoaded', () => { if (!check()) observer.observe(document, { subtree: true, childList: true }); });
  })();
`;

/** Where a home's time went, in ms; the phases follow one another, `other` is what lies between them. */
interface Phases {
  readonly scripts: number;
  readonly evaluation: number;
  readonly localeAndComposition: number;
  readonly settings: number;
  readonly appInfo: number;
  readonly userDetail: number;
  readonly homeCode: number;
  readonly homeRender: number;
  readonly other: number;
}

const PHASES: Readonly<Record<keyof Phases, string>> = {
  scripts: 'page and first scripts fetched',
  evaluation: 'script evaluation',
  localeAndComposition: 'locale texts and composition',
  settings: 'settings files read',
  appInfo: '"app-info" round trip',
  userDetail: '"user-detail" round trip',
  homeCode: 'home page code arriving after "user-detail"',
  homeRender: 'home page render',
  other: 'the rest (host calls, steps between)',
};

interface Run {
  readonly ms: number;
  readonly jsGzip: number;
  readonly scripts: ReadonlyMap<string, number>;
  readonly phases?: Phases;
}

interface Marks {
  readonly scriptsIn: number;
  readonly main: number;
  readonly settings: number;
  readonly settingsRead: number;
  readonly appInfo: { readonly start: number; readonly end: number };
  readonly userDetail: { readonly start: number; readonly end: number };
  readonly lastScript: number;
}

/** The phases from the app's marks and the resource timing entries, read in the page at its first home frame. */
async function phasesOf(page: Page, frame: number): Promise<Phases> {
  // A string, so that the bench's own compiler adds nothing to the code that runs in the page.
  const t = (await page.evaluate(`(() => {
    const mark = (name) => performance.getEntriesByName(name, 'mark')[0]?.startTime ?? NaN;
    const resources = performance.getEntriesByType('resource');
    const pathOf = (entry) => new URL(entry.name).pathname;
    const request = (path) => {
      const entry = resources.filter((r) => pathOf(r).endsWith(path)).at(-1);
      return entry ? { start: entry.startTime, end: entry.responseEnd } : { start: NaN, end: NaN };
    };
    const main = mark('lq:main');
    const scripts = resources.filter((r) => pathOf(r).endsWith('.js') && r.responseEnd <= main);
    return {
      scriptsIn: Math.max(...scripts.map((r) => r.responseEnd)),
      main,
      settings: mark('lq:settings'),
      settingsRead: mark('lq:settings-read'),
      appInfo: request('/app-info'),
      userDetail: request('/user-detail'),
      lastScript: Math.max(0, ...resources.filter((r) => pathOf(r).endsWith('.js') && r.responseEnd <= ${frame}).map((r) => r.responseEnd)),
    };
  })()`)) as Marks;
  const phases = {
    scripts: t.scriptsIn,
    evaluation: t.main - t.scriptsIn,
    localeAndComposition: t.settings - t.main,
    settings: t.settingsRead - t.settings,
    appInfo: t.appInfo.end - t.appInfo.start,
    userDetail: t.userDetail.end - t.userDetail.start,
    homeCode: Math.max(0, t.lastScript - t.userDetail.end),
    homeRender: frame - Math.max(t.userDetail.end, t.lastScript),
  };
  const known = Object.values(phases).reduce((sum, ms) => sum + ms, 0);
  return { ...phases, other: frame - known };
}

async function measure(
  browser: Browser,
  outDir: string,
  url: string,
  selector: string,
  seedAs?: UiVersion,
): Promise<Run> {
  const context = await browser.newContext({ locale: 'zh-CN' });
  const page = await context.newPage();
  if (seedAs) {
    // The seed page shares the app's origin, and so its private file system.
    await page.goto(`${new URL(url).origin}/e2e/harness/startup-store.html`);
    await page.waitForFunction(() => 'lqStartupStore' in window);
    await page.evaluate(
      (uiVersion) =>
        (window as unknown as { lqStartupStore: { seed(s: unknown): Promise<void> } }).lqStartupStore.seed({
          session: 'bench-session',
          eula: { serviceVersion: '2024-03-01', privacyVersion: '2024-03-02' },
          ignoreStatusList: ['status-0001'],
          uiVersion,
        }),
      seedAs,
    );
  }
  await page.addInitScript(frameProbe(selector));
  await page.goto(url);
  await page.waitForFunction(() => (window as unknown as { __firstFrame?: number }).__firstFrame !== undefined, null, {
    timeout: 30_000,
  });
  const ms = await page.evaluate(() => (window as unknown as { __firstFrame: number }).__firstFrame);
  // The scripts whose fetch began before the home frame, by the page's own clock (what began after it, while
  // the bench was still being told of the frame, did not hold it up), measured from the built files.
  const scripts = new Set(
    (await page.evaluate(`performance.getEntriesByType('resource')
      .filter((entry) => entry.startTime < ${ms} && new URL(entry.name).pathname.endsWith('.js'))
      .map((entry) => new URL(entry.name).pathname)`)) as string[],
  );
  const phases = seedAs ? await phasesOf(page, ms) : undefined;
  await context.close();
  const sizes = new Map<string, number>();
  for (const path of scripts) sizes.set(path, gzipSync(await readFile(join(outDir, path))).length);
  const jsGzip = [...sizes.values()].reduce((sum, n) => sum + n, 0);
  return { ms, jsGzip, scripts: sizes, phases };
}

const servers: PreviewServer[] = [];

/** Builds a one-module page from `source` with the toolchain's defaults and serves it. */
async function buildAndServePage(srcRoot: string, outDir: string, source: string, at: number): Promise<PreviewServer> {
  await mkdir(srcRoot, { recursive: true });
  await writeFile(
    join(srcRoot, 'index.html'),
    '<!doctype html><html><head><meta charset="UTF-8"><title>page</title></head><body><div id="root"></div><script type="module" src="./main.js"></script></body></html>',
  );
  await writeFile(join(srcRoot, 'main.js'), source);
  await build({ root: srcRoot, logLevel: 'silent', configFile: false, build: { outDir, target: 'es2022' } });
  const server = await preview({
    root: srcRoot,
    configFile: false,
    logLevel: 'silent',
    build: { outDir },
    preview: { port: at, host: '127.0.0.1', strictPort: at !== 0 },
  });
  servers.push(server);
  return server;
}

const work = await mkdtemp(join(tmpdir(), 'lq-bench-'));
const stand = await startStandInServer(port('LQ_API_PORT'));
let browser: Browser | undefined;
try {
  // The app, pointed at this run's stand-in services.
  const appOut = join(work, 'app');
  process.env.VITE_STAND_IN_ORIGIN = stand.origin;
  await build({ root, mode: 'bench', logLevel: 'silent', build: { outDir: appOut, sourcemap: false } });
  // The page that seeds the settings comes from the browser tests' build. Beside the app it shares the app's
  // origin, and so its private file system, and the app's own files stay those of the benchmarks' build.
  const seedOut = join(work, 'seed');
  await build({ root, mode: 'e2e', logLevel: 'silent', build: { outDir: seedOut, sourcemap: false } });
  await cp(join(seedOut, 'e2e'), join(appOut, 'e2e'), { recursive: true });
  await cp(join(seedOut, 'assets'), join(appOut, 'assets'), { recursive: true, force: false });

  // An empty page through the same toolchain: one module that draws one element.
  const emptyOut = join(work, 'empty');
  const emptyServer = await buildAndServePage(
    join(work, 'empty-src'),
    emptyOut,
    "const el = document.createElement('p'); el.id = 'empty-ready'; el.textContent = 'ready'; document.getElementById('root').append(el);",
    port('LQ_WEB_PORT', 1),
  );
  // The scale: React and the view library drawing one themed button, nothing of the app. Its sources sit
  // below node_modules so that the libraries resolve.
  const libsRoot = join(root, 'node_modules', '.lq-bench-libs-page');
  const libsOut = join(work, 'libs');
  const libsServer = await buildAndServePage(
    libsRoot,
    libsOut,
    [
      "import { createElement as h } from 'react';",
      "import { createRoot } from 'react-dom/client';",
      "import { Button, CssBaseline, ThemeProvider, createTheme } from '@mui/material';",
      "createRoot(document.getElementById('root')).render(h(ThemeProvider, { theme: createTheme() }, h(CssBaseline), h(Button, { id: 'libs-ready', variant: 'contained' }, 'ready')));",
    ].join('\n'),
    port('LQ_WEB_PORT', 2),
  ).finally(() => rm(libsRoot, { recursive: true, force: true }));

  const appServer = await serve(appOut);
  servers.push(appServer);

  browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: ['--disable-gpu'] });
  const appOrigin = originOf(appServer);
  const emptyOrigin = originOf(emptyServer);
  const libsOrigin = originOf(libsServer);

  // One of each first, so that none pays for the browser's own warm-up.
  await measure(browser, emptyOut, `${emptyOrigin}/`, '#empty-ready');
  await measure(browser, libsOut, `${libsOrigin}/`, '#libs-ready');
  for (const home of HOMES) await measure(browser, appOut, `${appOrigin}/`, home.ready, home.uiVersion);

  // Rounds interleave the pages, so that a change in the machine's load falls on all of them alike.
  const empty: Run[] = [];
  const libs: Run[] = [];
  const homes = new Map<string, Run[]>(HOMES.map((home) => [home.name, []]));
  for (let i = 0; i < RUNS; i++) {
    empty.push(await measure(browser, emptyOut, `${emptyOrigin}/`, '#empty-ready'));
    libs.push(await measure(browser, libsOut, `${libsOrigin}/`, '#libs-ready'));
    for (const home of HOMES) {
      homes.get(home.name)!.push(await measure(browser, appOut, `${appOrigin}/`, home.ready, home.uiVersion));
    }
  }

  const ms = (runs: readonly Run[]) => median(runs.map((r) => r.ms)).toFixed(1);
  const kb = (bytes: number) => (bytes / 1024).toFixed(1);
  console.log(`empty page, first frame: ${ms(empty)} ms (median of ${RUNS})`);
  console.log(
    `one-button page, first frame: ${ms(libs)} ms, ${kb(median(libs.map((r) => r.jsGzip)))} KB of JavaScript (gzip)`,
  );
  for (const home of HOMES) {
    const runs = homes.get(home.name)!;
    console.log(`\n${home.name} (${home.ready}), first frame: ${ms(runs)} ms (median of ${RUNS})`);
    goal(
      `${home.name} frame / one-button page frame`,
      runs.map((r, i) => r.ms / libs[i]!.ms),
      home.timeGoal,
    );
    goal(
      `${home.name}: JavaScript (gzip, KB) before its frame`,
      runs.map((r) => r.jsGzip / 1024),
      home.jsGoalKb,
      'at most',
      1,
    );
    console.log('  where the time goes (median ms of each phase):');
    for (const [phase, label] of Object.entries(PHASES) as [keyof Phases, string][]) {
      console.log(`    ${label}: ${median(runs.map((r) => r.phases![phase])).toFixed(1)}`);
    }
    const last = runs.at(-1)!.scripts;
    const largest = [...last].sort((a, b) => b[1] - a[1]).slice(0, 6);
    console.log(
      `  its ${last.size} scripts, the largest (KB gzip): ${largest.map(([path, n]) => `${path.replace(/^\/assets\//, '')} ${kb(n)}`).join(', ')}`,
    );
  }
} finally {
  await browser?.close();
  for (const server of servers) await new Promise<void>((done) => server.httpServer.close(() => done()));
  await stand.close();
  await rm(work, { recursive: true, force: true });
}
