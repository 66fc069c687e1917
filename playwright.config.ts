import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/chromium.mjs';

const apiPort = Number(process.env.LQ_API_PORT ?? 8787);
const webPort = Number(process.env.LQ_WEB_PORT ?? 4173);
// The development server beside the preview, for the roads that run against `npm start`'s way of serving;
// the tests read its port from here.
const devPort = Number((process.env.LQ_DEV_PORT ??= String(webPort + 1)));

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  outputDir: 'test-results/e2e',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${webPort}`,
    launchOptions: {
      executablePath: findChromium() ?? undefined,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
  },
  webServer: [
    {
      command: `npx tsx devserver/main.ts`,
      url: `http://127.0.0.1:${apiPort}/health`,
      env: { LQ_API_PORT: String(apiPort) },
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      // The browser tests' build (`npm run build:e2e`): the app with the simulated host and the test pages.
      command: `npx vite preview --mode e2e --outDir dist-e2e --port ${webPort} --strictPort`,
      url: `http://127.0.0.1:${webPort}/`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command: `npx vite --port ${devPort} --strictPort --clearScreen false`,
      url: `http://127.0.0.1:${devPort}/`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
