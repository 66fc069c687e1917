// The set-up the browser benches share: the stand-in services, the browser tests' build served by Vite's
// preview server, and headless Chromium, each ended afterwards whatever happened.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { build, preview, type PreviewServer } from 'vite';
import { findChromium } from '../scripts/chromium.mjs';
import { startStandInServer } from '../devserver/server';
import { port, standInControl, type StandInControl } from './benchFixtures';

const root = resolve(import.meta.dirname, '..');

export interface BrowserBench {
  /** The served app and test pages. */
  readonly origin: string;
  readonly standInOrigin: string;
  readonly control: StandInControl;
  readonly browser: Browser;
}

/** Runs `bench` against the stand-in and the browser tests' build in headless Chromium, then ends them. */
export async function withBrowserBench(bench: (setUp: BrowserBench) => Promise<void>): Promise<void> {
  const work = await mkdtemp(join(tmpdir(), 'lq-bench-'));
  const stand = await startStandInServer(port('LQ_API_PORT'));
  let server: PreviewServer | undefined;
  let browser: Browser | undefined;
  try {
    const outDir = join(work, 'app');
    process.env.VITE_STAND_IN_ORIGIN = stand.origin;
    // The browser tests' build: the app with the simulated host and the test pages, on the stand-in services.
    await build({ root, mode: 'e2e', logLevel: 'silent', build: { outDir, sourcemap: false } });
    server = await preview({
      root,
      logLevel: 'silent',
      build: { outDir },
      preview: { port: port('LQ_WEB_PORT'), strictPort: port('LQ_WEB_PORT') !== 0 },
    });
    browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: ['--disable-gpu'] });
    await bench({
      origin: server.resolvedUrls!.local[0]!.replace(/\/$/, ''),
      standInOrigin: stand.origin,
      control: standInControl(stand.origin),
      browser,
    });
  } finally {
    await browser?.close();
    if (server) await new Promise<void>((done) => server!.httpServer.close(() => done()));
    await stand.close();
    await rm(work, { recursive: true, force: true });
  }
}
