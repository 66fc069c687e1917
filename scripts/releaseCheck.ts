/**
 * The check of a release build: it builds the release with the configuration of `npm run build` and fails
 * on anything of development in it, judging the settings it was given, the files it wrote and the modules the
 * bundler put into them.
 */
import { randomBytes } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { build, loadEnv, type InlineConfig, type Plugin } from 'vite';
import { DEVELOPMENT_VALUES } from '../devserver/developmentSettings';
import { ALL_SETTINGS, DEVELOPMENT_ONLY_SETTINGS, REQUIRED_SETTINGS } from './releaseSettings';

const root = resolve(import.meta.dirname, '..');

/** Values of the agreed settings for a check on a machine without the real ones; none is a development one. */
export const CHECK_VALUES: Readonly<Record<(typeof REQUIRED_SETTINGS)[number], string>> = {
  VITE_INFO_SERVICE_BASE: 'https://info.release-check.example/api-info/',
  VITE_TRANSL_VERIFY_SECRET: 'release-check-secret-5d20b7',
  VITE_TRANSL_VERIFY_LABEL: 'rc7',
  VITE_STORED_TOKEN_KEY: '3b8e1f0c6a2d9e4b7c5a1f3e8d0b6c2a9f4e7d1c3b5a8e0f2d6c9b1a4e7f3c05',
  VITE_WEB_SESSION_KEY_A: '0a6e3c9f1d4b7e2a5c8f0b3d6e9a1c47',
  VITE_WEB_SESSION_KEY_B: 'f3c1a8e5b2d9f6c3a0e7b4d1f8c5a2e9',
  VITE_WECHAT_APP_ID: 'wx0e7c2b9a4f1d6e38',
  VITE_PASSWORD_DIGEST_PREFIX: 'r',
};

/** Folders of the simulated host, the stand-in services and the tests. */
const STAND_IN_FOLDERS = ['sim/', 'devserver/', 'e2e/', 'src/test/'];
const LOOPBACK = /\b(localhost|127(\.\d{1,3}){3}|0\.0\.0\.0)\b|\[::1\]/i;
// In the bundle, libraries name "localhost" in texts; an address with a port is one of this machine's services.
const LOOPBACK_SERVICE = /\b(localhost|127(\.\d{1,3}){3}|0\.0\.0\.0):\d+|\[::1\]:\d+|\b127\.0\.0\.1\b/i;
// Values too short to search the bundle for are judged in the settings alone.
const DEVELOPMENT_LITERALS = Object.values(DEVELOPMENT_VALUES).filter((value) => value.length >= 8);
// A key in hexadecimal digits is the same key in capitals.
const HEX = /^[0-9a-f]+$/i;

function isDevelopmentValue(value: string, development: string): boolean {
  return value === development || (HEX.test(development) && value.toLowerCase() === development.toLowerCase());
}

export interface ReleaseCheck {
  /** The environment of the build, every VITE_* variable it holds included. */
  readonly env: Readonly<Record<string, string | undefined>>;
  readonly outDir: string;
  /** Configuration merged over vite.config.ts (the check's own tests break a rule with it). */
  readonly config?: InlineConfig;
}

/** What is wrong with the release built from `check`, or nothing. */
export async function checkRelease(check: ReleaseCheck): Promise<string[]> {
  // A variable that is no setting, to find whether the build copies the environment into the bundle.
  const probe = `lq-probe-${randomBytes(8).toString('hex')}`;
  const modules = new Set<string>();
  return withEnvironment({ ...check.env, VITE_RELEASE_CHECK_PROBE: probe }, async () => {
    // The settings as the build reads them: the environment's over those of any .env file.
    const faults = settingFaults(loadEnv('production', root, 'VITE_'));
    try {
      await buildRelease(check.outDir, check.config, modules);
    } catch (error) {
      return [...faults, `the release build stopped: ${error instanceof Error ? error.message : String(error)}`];
    }
    if (modules.size === 0) faults.push('the build named none of its modules');
    for (const id of modules) {
      const name = moduleName(id);
      if (STAND_IN_FOLDERS.some((folder) => name.startsWith(folder)) || /\.test\.[jt]sx?$/.test(name)) {
        faults.push(`the bundle holds the module ${name}, which only the stand-ins and the tests use`);
      }
    }
    for (const path of files(check.outDir)) faults.push(...fileFaults(relative(check.outDir, path), path, probe));
    return faults;
  });
}

/** What is wrong with the way a release build refuses to run without its agreed settings. */
export async function checkRefusal(env: Readonly<Record<string, string | undefined>>): Promise<string[]> {
  // Empty in the environment, each is unset whatever a .env file says.
  const without = { ...env, ...Object.fromEntries(REQUIRED_SETTINGS.map((name) => [name, ''])) };
  const outDir = mkdtempSync(join(tmpdir(), 'lq-refused-'));
  try {
    await withEnvironment(without, () => buildRelease(outDir, { logLevel: 'silent' }, new Set()));
    return ['a release build without its settings did not stop'];
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    const unnamed = REQUIRED_SETTINGS.filter((name) => !message.includes(name));
    return unnamed.length > 0
      ? [`a release build without its settings stopped without naming ${unnamed.join(', ')}`]
      : [];
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

function settingFaults(env: Readonly<Record<string, string | undefined>>): string[] {
  const faults: string[] = [];
  for (const name of ALL_SETTINGS) {
    const value = env[name];
    if (!value) continue;
    if ((DEVELOPMENT_ONLY_SETTINGS as readonly string[]).includes(name)) {
      faults.push(`${name} is set: it is a setting of the stand-in services only`);
    }
    const development = (DEVELOPMENT_VALUES as Record<string, string | undefined>)[name];
    if (development !== undefined && isDevelopmentValue(value, development)) {
      faults.push(`${name} has its development value`);
    }
    if (LOOPBACK.test(value)) faults.push(`${name} names an address of this machine: ${value}`);
  }
  return faults;
}

function fileFaults(name: string, path: string, probe: string): string[] {
  const faults: string[] = [];
  if (name.endsWith('.map')) faults.push(`${name}: a source map`);
  if (name.endsWith('.html') && name !== 'index.html') faults.push(`${name}: a page other than the app's`);
  if (STAND_IN_FOLDERS.some((folder) => name.replaceAll('\\', '/').startsWith(folder))) {
    faults.push(`${name}: a file of the stand-ins or the tests`);
  }
  const text = readFileSync(path, 'latin1');
  if (/[#@] sourceMappingURL=/.test(text)) faults.push(`${name}: points to a source map`);
  if (text.includes(probe)) faults.push(`${name}: holds a VITE_* variable of the environment that is no setting`);
  const address = LOOPBACK_SERVICE.exec(text);
  if (address) faults.push(`${name}: holds an address of this machine (${address[0]})`);
  const lowered = text.toLowerCase();
  for (const value of DEVELOPMENT_LITERALS) {
    const held = HEX.test(value) ? lowered.includes(value.toLowerCase()) : text.includes(value);
    if (held) faults.push(`${name}: holds the development value "${value}"`);
  }
  return faults;
}

async function buildRelease(outDir: string, config: InlineConfig | undefined, modules: Set<string>): Promise<void> {
  const recordModules: Plugin = {
    name: 'release-check:modules',
    generateBundle(_options, bundle) {
      for (const output of Object.values(bundle)) {
        if (output.type === 'chunk') for (const id of output.moduleIds) modules.add(id);
      }
    },
  };
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    mode: 'production',
    logLevel: 'error',
    ...config,
    build: { ...config?.build, outDir, emptyOutDir: true },
    plugins: [recordModules, ...(config?.plugins ?? [])],
  });
}

/** Runs `run` with the VITE_* variables of `env` alone, as vite.config.ts reads them from the process. */
async function withEnvironment<T>(
  env: Readonly<Record<string, string | undefined>>,
  run: () => Promise<T>,
): Promise<T> {
  const saved = { ...process.env };
  for (const name of Object.keys(process.env)) if (name.startsWith('VITE_')) delete process.env[name];
  for (const [name, value] of Object.entries(env)) if (name.startsWith('VITE_')) process.env[name] = value;
  process.env.NODE_ENV = 'production';
  try {
    return await run();
  } finally {
    for (const name of Object.keys(process.env)) if (!(name in saved)) delete process.env[name];
    Object.assign(process.env, saved);
  }
}

/** A module id as a path from the project's root ("src/app/main.tsx"), or the id itself outside it. */
function moduleName(id: string): string {
  const path = id.replace(/^\0/, '').replace(/\?.*$/, '');
  const name = relative(root, path).replaceAll('\\', '/');
  return name.startsWith('..') ? path : name;
}

function* files(dir: string): Generator<string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* files(path);
    else yield path;
  }
}
