// The time from navigation to the first frame of the home page in headless Chromium, against the stand-in
// services, beside the time to the first frame of an empty page built with the same toolchain; and the
// JavaScript (gzip) the browser loaded before the home frame. Goal: at most twice the empty page's time, and
// at most 250 KB of JavaScript. For scale, also a page that draws one button with the app's view libraries.
import { cp, mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';
import { build, preview, type PreviewServer } from 'vite';
import { findChromium } from '../scripts/chromium.mjs';
import { startStandInServer } from '../devserver/server';

const RUNS = 7;
// The home page's own content: its route's frame is in place (empty) while a lazily loaded page's code loads.
const HOME_READY = '[data-route="/home-v3"] > *';
const JS_BUDGET = 250 * 1024;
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

interface Run {
  readonly ms: number;
  readonly jsGzip: number;
}

async function measure(
  browser: Browser,
  outDir: string,
  url: string,
  selector: string,
  prepare?: (origin: string) => Promise<string>,
): Promise<Run> {
  const context = await browser.newContext({ locale: 'zh-CN' });
  const page = await context.newPage();
  if (prepare) await page.goto(await prepare(new URL(url).origin));
  if (prepare) {
    await page.waitForFunction(() => 'lqStartupStore' in window);
    await page.evaluate(() =>
      (window as unknown as { lqStartupStore: { seed(s: unknown): Promise<void> } }).lqStartupStore.seed({
        session: 'bench-session',
        eula: { serviceVersion: '2024-03-01', privacyVersion: '2024-03-02' },
        ignoreStatusList: ['status-0001'],
        uiVersion: 'V3',
      }),
    );
  }
  await page.addInitScript(frameProbe(selector));
  // The scripts the page fetched before the home frame, measured from the built files.
  const scripts = new Set<string>();
  let counting = true;
  page.on('request', (request) => {
    if (counting && new URL(request.url()).pathname.endsWith('.js')) scripts.add(new URL(request.url()).pathname);
  });
  await page.goto(url);
  await page.waitForFunction(() => (window as unknown as { __firstFrame?: number }).__firstFrame !== undefined, null, {
    timeout: 30_000,
  });
  counting = false;
  const ms = await page.evaluate(() => (window as unknown as { __firstFrame: number }).__firstFrame);
  await context.close();
  let jsGzip = 0;
  for (const path of scripts) jsGzip += gzipSync(await readFile(join(outDir, path))).length;
  return { ms, jsGzip };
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

  // One of each first, so that neither pays for the browser's own warm-up.
  await measure(browser, emptyOut, `${emptyOrigin}/`, '#empty-ready');
  await measure(browser, libsOut, `${libsOrigin}/`, '#libs-ready');
  await measure(browser, appOut, `${appOrigin}/`, HOME_READY, async (o) => `${o}/e2e/harness/startup-store.html`);

  const seeded = async (o: string) => `${o}/e2e/harness/startup-store.html`;
  const empty: Run[] = [];
  const libs: Run[] = [];
  const outline: Run[] = [];
  const home: Run[] = [];
  for (let i = 0; i < RUNS; i++) {
    empty.push(await measure(browser, emptyOut, `${emptyOrigin}/`, '#empty-ready'));
    libs.push(await measure(browser, libsOut, `${libsOrigin}/`, '#libs-ready'));
    outline.push(await measure(browser, appOut, `${appOrigin}/`, '[aria-label="loading"]', seeded));
    home.push(await measure(browser, appOut, `${appOrigin}/`, HOME_READY, seeded));
  }

  const emptyMs = median(empty.map((r) => r.ms));
  const homeMs = median(home.map((r) => r.ms));
  const jsGzip = median(home.map((r) => r.jsGzip));
  const ratio = homeMs / emptyMs;
  console.log(`empty page, first frame:      ${emptyMs.toFixed(1)} ms (median of ${RUNS})`);
  const libsMs = median(libs.map((r) => r.ms));
  console.log(
    `one-button page, first frame: ${libsMs.toFixed(1)} ms (median of ${RUNS}), ${(libsMs / emptyMs).toFixed(2)}x the empty page, ${(median(libs.map((r) => r.jsGzip)) / 1024).toFixed(1)} KB gzip`,
  );
  console.log(`start page outline, first frame: ${median(outline.map((r) => r.ms)).toFixed(1)} ms (median of ${RUNS})`);
  console.log(
    `home page, first frame:       ${homeMs.toFixed(1)} ms (median of ${RUNS}), ${ratio.toFixed(2)}x the empty page`,
  );
  console.log(`JavaScript before the home:   ${(jsGzip / 1024).toFixed(1)} KB gzip (budget ${JS_BUDGET / 1024} KB)`);
  console.log(`goal time (<= 2x):            ${ratio <= 2 ? 'met' : 'missed'}`);
  console.log(`goal size (<= 250 KB gzip):   ${jsGzip <= JS_BUDGET ? 'met' : 'missed'}`);
} finally {
  await browser?.close();
  for (const server of servers) await new Promise<void>((done) => server.httpServer.close(() => done()));
  await stand.close();
  await rm(work, { recursive: true, force: true });
}
