import react from '@vitejs/plugin-react';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import { openSourceLicensesPlugin } from './scripts/openSourceLicenses.mjs';

/**
 * The HTTP client's fetch adapter stays out of the build: in a browser the client takes its XMLHttpRequest
 * adapter, and nothing here asks for the other, so the first screen need not carry it.
 */
function withoutAxiosFetchAdapter(): Plugin {
  const stub = '\0axios-fetch-adapter';
  return {
    name: 'lumiqora:without-axios-fetch-adapter',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      const fromAdapters = importer?.replaceAll('\\', '/').endsWith('/axios/lib/adapters/adapters.js');
      return source === './fetch.js' && fromAdapters ? stub : null;
    },
    load(id) {
      return id === stub ? 'export const getFetch = undefined;' : null;
    },
  };
}

const apiPort = process.env.LQ_API_PORT ?? '8787';
const webPort = Number(process.env.LQ_WEB_PORT ?? 5173);

export default defineConfig({
  plugins: [react(), openSourceLicensesPlugin(import.meta.dirname), withoutAxiosFetchAdapter()],
  define: {
    // The stand-in services' address follows the port they run on in this checkout.
    'import.meta.env.VITE_STAND_IN_ORIGIN': JSON.stringify(
      process.env.VITE_STAND_IN_ORIGIN ?? `http://127.0.0.1:${apiPort}`,
    ),
  },
  server: { host: '127.0.0.1', port: webPort, strictPort: true },
  preview: { host: '127.0.0.1', port: webPort, strictPort: true },
  build: {
    target: 'es2022',
    modulePreload: {
      // The web view is a current Chromium, which preloads modules itself.
      polyfill: false,
      // A chunk loaded on demand fetches what it imports once it is in: its list of everything it needs
      // would ride on the first screen's code. The pages the start-up loads ahead keep theirs, so that they
      // arrive in one round.
      resolveDependencies: (file, deps, { hostType }) =>
        hostType === 'js' && !/\/(HomePageV3|HomePageV1|LoginRoute)-[^/]*\.js$/.test(file) ? [] : deps,
    },
    sourcemap: true,
    rolldownOptions: {
      input: {
        app: resolve(import.meta.dirname, 'index.html'),
        sim: resolve(import.meta.dirname, 'sim/index.html'),
        // A page of the browser tests (the kit's views); nothing links to it from the app.
        kitViews: resolve(import.meta.dirname, 'e2e/harness/kit-views.html'),
        // A page of the browser tests (the settings files over the private file system); nothing links to it.
        storage: resolve(import.meta.dirname, 'e2e/harness/storage.html'),
        // A page of the browser tests (the kit's dialogs on the real root); nothing in the app links to it.
        kitDialogs: resolve(import.meta.dirname, 'e2e/harness/kit-dialogs.html'),
        // A page of the browser tests (the translation engine in the simulated host's frame); nothing links to it.
        translateApp: resolve(import.meta.dirname, 'e2e/harness/translate-app.html'),
        // A page of the browser tests (the feedback pages in the simulated host's frame); nothing links to it.
        feedbackApp: resolve(import.meta.dirname, 'e2e/harness/feedback-app.html'),
        // A page of the browser tests (settings left by an earlier run); nothing in the app links to it.
        startupStore: resolve(import.meta.dirname, 'e2e/harness/startup-store.html'),
        // A page of the browser tests (the app setting and about dialogs on the real root); nothing links to it.
        aboutDialogs: resolve(import.meta.dirname, 'e2e/harness/about-dialogs.html'),
        // A page of the browser tests (the message pages of both interfaces on the real root); nothing links to it.
        messagesApp: resolve(import.meta.dirname, 'e2e/harness/messages-app.html'),
        // A page of the browser tests (the old settings pages in the simulated host's frame); nothing links to it.
        oldSettingsApp: resolve(import.meta.dirname, 'e2e/harness/old-settings-app.html'),
      },
      // Class names appear in texts (task keys, lookup errors), so minification must keep them; function
      // names need not survive, and keeping those of every library costs a tenth of the first screen's bytes.
      output: {
        minify: {
          compress: { keepNames: { class: true, function: false } },
          mangle: { keepNames: { class: true, function: false } },
        },
      },
    },
  },
  test: {
    // A test that waits for a page loaded on demand may need seconds on a busy machine; none times anything.
    testTimeout: 20_000,
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'node',
          include: ['src/**/*.test.ts', 'sim/**/*.test.ts', 'devserver/**/*.test.ts', 'scripts/**/*.test.ts'],
          setupFiles: ['./src/test/setupTables.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'component',
          environment: 'happy-dom',
          include: ['src/**/*.test.tsx', 'sim/**/*.test.tsx', 'devserver/**/*.test.tsx'],
          setupFiles: ['./src/test/setupTables.ts', './src/test/setupComponents.ts'],
        },
      },
    ],
  },
});
