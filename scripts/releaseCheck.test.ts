/*
 * Builds real releases through checkRelease, each with one deviation in its settings or its Vite
 * configuration, and compares the faults it returns with the one expected. The cases have to run
 * one after another: they share `outDir`, and each build replaces the VITE_* variables of the
 * process while it runs. The last test covers the opposite side, a release that must refuse to
 * build because its settings are unset.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { InlineConfig, Plugin } from 'vite';
import { afterEach, describe, expect, it } from 'vitest';
import { DEVELOPMENT_VALUES } from '../devserver/developmentSettings';
import { CHECK_VALUES, checkRefusal, checkRelease } from './releaseCheck';
import { REQUIRED_SETTINGS, releaseSettings } from './releaseSettings';

let outDir = '';
// With `force`, a folder that is already gone is no error, as after a test that made none of its
// own.
afterEach(() => rmSync(outDir, { recursive: true, force: true }));

/** A build whose app entry also runs `code`, as a careless change to the app would. */
function appending(code: string): Plugin {
  return {
    name: 'test:append-to-main',
    // Null leaves every other module as it is. The bundler looks for imports after the transforms,
    // so an `import` in the appended code pulls its module into the bundle too.
    transform: (source, id) => (id.endsWith('/src/app/main.tsx') ? `${source}\n${code}\n` : null),
  };
}

/**
 * Passed as VITE_DEPLOY_TOKEN, a name outside the agreed settings, so finding this text in the
 * output would mean the build had copied the environment.
 */
const DEPLOY_TOKEN = 'deploy-token-4f1c9e27b3';

// [case, settings over the check's values, configuration over the release's, a fault expected or none]
const cases: [string, Record<string, string>, InlineConfig | undefined, RegExp | null][] = [
  ['every setting given, and a variable that is no setting', { VITE_DEPLOY_TOKEN: DEPLOY_TOKEN }, undefined, null],
  ['Baidu addresses of its own', { VITE_BAIDU_AIP_BASE: 'https://aip.example.com' }, undefined, null],
  [
    'a development value in a setting',
    { VITE_TRANSL_VERIFY_LABEL: DEVELOPMENT_VALUES.VITE_TRANSL_VERIFY_LABEL },
    undefined,
    /^VITE_TRANSL_VERIFY_LABEL has its development value$/,
  ],
  [
    'a development value in the code',
    {},
    { plugins: [appending(`console.log(${JSON.stringify(DEVELOPMENT_VALUES.VITE_STORED_TOKEN_KEY)});`)] },
    /holds the development value/,
  ],
  [
    'a development key written in capitals',
    { VITE_STORED_TOKEN_KEY: DEVELOPMENT_VALUES.VITE_STORED_TOKEN_KEY.toUpperCase() },
    undefined,
    /^VITE_STORED_TOKEN_KEY has its development value$/,
  ],
  [
    'a development key in capitals in the code',
    {},
    {
      plugins: [appending(`console.log(${JSON.stringify(DEVELOPMENT_VALUES.VITE_WEB_SESSION_KEY_A.toUpperCase())});`)],
    },
    /holds the development value/,
  ],
  ['source maps', {}, { build: { sourcemap: true } }, /\.js\.map: a source map/],
  [
    'a localhost address',
    { VITE_INFO_SERVICE_BASE: 'http://localhost:8787/api-info/' },
    undefined,
    /^VITE_INFO_SERVICE_BASE names an address of this machine/,
  ],
  [
    'a loopback address',
    { VITE_BAIDU_TRANSL_BASE: 'http://127.0.0.1:8787/baidu-fanyi' },
    undefined,
    /^VITE_BAIDU_TRANSL_BASE names an address of this machine/,
  ],
  [
    'a development-only setting',
    { VITE_INSECURE_DOWNLOAD_ORIGINS: 'http://cdn.example.com' },
    undefined,
    /^VITE_INSECURE_DOWNLOAD_ORIGINS is set/,
  ],
  [
    'a module of the stand-ins',
    {},
    {
      plugins: [
        appending(
          "import { PASSWORD_LOGIN_USER } from '../../devserver/fixtures/loginUser';\nconsole.log(PASSWORD_LOGIN_USER);",
        ),
      ],
    },
    /holds the module devserver\/fixtures\/loginUser\.ts/,
  ],
  [
    'the environment copied into the bundle',
    {},
    { envPrefix: 'VITE_', plugins: [appending('console.log(import.meta.env);')] },
    /holds a VITE_\* variable of the environment that is no setting/,
  ],
];

function bundleText(dir: string): string {
  // The recursive listing returns folders as well, and reading one as a file would throw.
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => readFileSync(join(entry.parentPath, entry.name), 'utf8'))
    .join('\n');
}

describe('checkRelease', () => {
  it.each(cases)(
    'a release with %s',
    async (_name, settings, config, expected) => {
      outDir = mkdtempSync(join(tmpdir(), 'lq-release-'));
      // The case's settings come last and so win over the check's values.
      const faults = await checkRelease({ env: { ...CHECK_VALUES, ...settings }, outDir, ...(config && { config }) });
      if (expected === null) {
        expect(faults).toEqual([]);
        const text = bundleText(outDir);
        // A setting that does belong in the bundle must be found first; otherwise the absence of
        // the token below could simply mean that nothing was read.
        expect(text).toContain(CHECK_VALUES.VITE_STORED_TOKEN_KEY);
        expect(text).not.toContain(DEPLOY_TOKEN);
      } else {
        // One matching fault is enough, since a single deviation can bring several: source maps
        // are reported both for the .map file and for the script that points to it.
        expect(faults).toContainEqual(expect.stringMatching(expected));
      }
    },
    120_000,
  );
});

describe('a release without its settings', () => {
  it('stops, naming each unset one', async () => {
    expect(() => releaseSettings({})).toThrow(REQUIRED_SETTINGS.join(', '));
    // An empty value counts as unset, and the pattern allows no second name between "unset: " and
    // the full stop.
    expect(() => releaseSettings({ ...CHECK_VALUES, VITE_WECHAT_APP_ID: '' })).toThrow(/unset: VITE_WECHAT_APP_ID\. /);
    // checkRefusal blanks the required settings itself, so it can be given a complete set; an
    // empty list means that the build stopped and named every one.
    expect(await checkRefusal(CHECK_VALUES)).toEqual([]);
  });
});
