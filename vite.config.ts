import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { loadEnv, type Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import { developmentSettings } from './devserver/developmentSettings.ts';
import { pagePolicy } from './scripts/contentSecurityPolicy.mjs';
import { openSourceLicensesPlugin } from './scripts/openSourceLicenses.mjs';
import { releaseSettings } from './scripts/releaseSettings.ts';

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

const root = import.meta.dirname;
const CSP_META = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"\s*\/?>/;

/**
 * The app's Content-Security-Policy (in index.html) on every page: the simulated host's and the test pages run
 * under the same rules. The release keeps it as it is; the dev server adds inline scripts (React's refresh
 * preamble), and a build beside the stand-in services may reach them.
 */
function contentSecurityPolicy(serving: boolean, standInOrigin: string | undefined): Plugin {
  const policy = CSP_META.exec(readFileSync(resolve(root, 'index.html'), 'utf8'))?.[1];
  if (!policy) throw new Error('index.html carries no Content-Security-Policy');
  const meta = `<meta http-equiv="Content-Security-Policy" content="${pagePolicy(policy, { serving, standInOrigin })}" />`;
  return {
    name: 'lumiqora:content-security-policy',
    transformIndexHtml: {
      order: 'pre',
      handler: (html) =>
        CSP_META.test(html) ? html.replace(CSP_META, meta) : html.replace('<head>', `<head>\n    ${meta}`),
    },
  };
}

/** The pages of the browser tests, built only with `--mode e2e`; nothing in the app links to them. */
const testPages = {
  sim: 'sim/index.html',
  kitViews: 'e2e/harness/kit-views.html',
  storage: 'e2e/harness/storage.html',
  kitDialogs: 'e2e/harness/kit-dialogs.html',
  translateApp: 'e2e/harness/translate-app.html',
  feedbackApp: 'e2e/harness/feedback-app.html',
  startupStore: 'e2e/harness/startup-store.html',
  aboutDialogs: 'e2e/harness/about-dialogs.html',
  messagesApp: 'e2e/harness/messages-app.html',
  oldSettingsApp: 'e2e/harness/old-settings-app.html',
  httpLayer: 'e2e/harness/http-layer.html',
};

const STAND_IN_MODES = new Set(['development', 'test', 'e2e', 'bench']);

export default defineConfig(({ command, mode }) => {
  // `npm run build` is the release: the app alone, its settings from the environment. The dev server, the unit
  // tests, the browser tests' build (`--mode e2e`, with their pages) and the benchmarks' build (`--mode bench`,
  // the app alone) use the stand-in services and the development settings.
  const release = command === 'build' && !STAND_IN_MODES.has(mode);
  const apiPort = process.env.LQ_API_PORT ?? '8787';
  const webPort = Number(process.env.LQ_WEB_PORT ?? 5173);
  const standInOrigin = process.env.VITE_STAND_IN_ORIGIN || `http://127.0.0.1:${apiPort}`;
  const settings = release ? releaseSettings(loadEnv(mode, root, 'VITE_')) : developmentSettings(standInOrigin);
  const pages = { app: 'index.html', ...(mode === 'e2e' ? testPages : {}) };

  return {
    plugins: [
      react(),
      openSourceLicensesPlugin(root),
      withoutAxiosFetchAdapter(),
      contentSecurityPolicy(command === 'serve', release ? undefined : standInOrigin),
    ],
    // Each setting by its own name; Vite itself would copy every VITE_* variable of the building machine into
    // `import.meta.env`, so it is given a prefix no variable has.
    define: Object.fromEntries(
      Object.entries(settings).map(([name, value]) => [`import.meta.env.${name}`, JSON.stringify(value)]),
    ),
    envPrefix: 'LQ_NO_VARIABLE_',
    server: { host: '127.0.0.1', port: webPort, strictPort: true },
    preview: { host: '127.0.0.1', port: webPort, strictPort: true },
    build: {
      outDir: mode === 'e2e' ? 'dist-e2e' : 'dist',
      target: 'es2022',
      modulePreload: {
        // The web view is a current Chromium, which preloads modules itself.
        polyfill: false,
        // A chunk loaded on demand fetches what it imports once it is in: its list of everything it needs
        // would ride on the first screen's code. The pages the start-up loads ahead keep theirs, so that they
        // arrive in one round, and so does the new home's carousel, which loads right after its first frame.
        resolveDependencies: (file, deps, { hostType }) =>
          hostType === 'js' && !/\/(HomePageV3|HomePageV1|LoginRoute|GameSettingCarousel)-[^/]*\.js$/.test(file)
            ? []
            : deps,
      },
      sourcemap: !release,
      rolldownOptions: {
        input: Object.fromEntries(Object.entries(pages).map(([name, page]) => [name, resolve(root, page)])),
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
            include: [
              'src/**/*.test.ts',
              'sim/**/*.test.ts',
              'devserver/**/*.test.ts',
              'scripts/**/*.test.ts',
              'eslint/**/*.test.ts',
            ],
            setupFiles: ['./src/test/setupTables.ts', './src/test/setupNodeHttp.ts'],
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
  };
});
