// The time from navigation to the first frame of the home page in headless Chromium, against the stand-in
// services, beside the time to the first frame of an empty page built with the same toolchain; and the
// JavaScript (gzip) the browser loaded before the home frame. Goal: at most twice the empty page's time, and
// at most 250 KB of JavaScript.
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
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

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

async function serve(outDir: string): Promise<PreviewServer> {
  return preview({ root, logLevel: 'silent', build: { outDir }, preview: { port: 0, strictPort: false } });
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

const work = await mkdtemp(join(tmpdir(), 'lq-bench-'));
const stand = await startStandInServer(0);
const servers: PreviewServer[] = [];
let browser: Browser | undefined;
try {
  // The app, pointed at this run's stand-in services.
  const appOut = join(work, 'app');
  process.env.VITE_STAND_IN_ORIGIN = stand.origin;
  await build({ root, logLevel: 'silent', build: { outDir: appOut, sourcemap: false } });

  // An empty page through the same toolchain: one module that draws one element.
  const emptyRoot = join(work, 'empty-src');
  await mkdir(emptyRoot, { recursive: true });
  await writeFile(
    join(emptyRoot, 'index.html'),
    '<!doctype html><html><head><meta charset="UTF-8"><title>empty</title></head><body><div id="root"></div><script type="module" src="./main.js"></script></body></html>',
  );
  await writeFile(
    join(emptyRoot, 'main.js'),
    "const el = document.createElement('p'); el.id = 'empty-ready'; el.textContent = 'ready'; document.getElementById('root').append(el);",
  );
  const emptyOut = join(work, 'empty');
  await build({
    root: emptyRoot,
    logLevel: 'silent',
    configFile: false,
    build: { outDir: emptyOut, target: 'es2022' },
  });

  const appServer = await serve(appOut);
  servers.push(appServer);
  const emptyServer = await preview({
    root: emptyRoot,
    configFile: false,
    logLevel: 'silent',
    build: { outDir: emptyOut },
    preview: { port: 0, host: '127.0.0.1' },
  });
  servers.push(emptyServer);

  browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: ['--disable-gpu'] });
  const appOrigin = originOf(appServer);
  const emptyOrigin = originOf(emptyServer);

  // One of each first, so that neither pays for the browser's own warm-up.
  await measure(browser, emptyOut, `${emptyOrigin}/`, '#empty-ready');
  await measure(browser, appOut, `${appOrigin}/`, HOME_READY, async (o) => `${o}/e2e/harness/startup-store.html`);

  const seeded = async (o: string) => `${o}/e2e/harness/startup-store.html`;
  const empty: Run[] = [];
  const outline: Run[] = [];
  const home: Run[] = [];
  for (let i = 0; i < RUNS; i++) {
    empty.push(await measure(browser, emptyOut, `${emptyOrigin}/`, '#empty-ready'));
    outline.push(await measure(browser, appOut, `${appOrigin}/`, '[aria-label="loading"]', seeded));
    home.push(await measure(browser, appOut, `${appOrigin}/`, HOME_READY, seeded));
  }

  const emptyMs = median(empty.map((r) => r.ms));
  const homeMs = median(home.map((r) => r.ms));
  const jsGzip = median(home.map((r) => r.jsGzip));
  const ratio = homeMs / emptyMs;
  console.log(`empty page, first frame:      ${emptyMs.toFixed(1)} ms (median of ${RUNS})`);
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
