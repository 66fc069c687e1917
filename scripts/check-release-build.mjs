// `npm run check:release`: the release build holds the app alone. It runs `npm run build` (with a stand-in
// information base when none is set, since the build refuses to run without one, which it checks first) and
// fails when the output holds a page other than the app's, the simulated host, a test page's code, a test
// helper or an address of this machine.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const root = join(import.meta.dirname, '..');
const dist = join(root, 'dist');
const SETTING = 'VITE_INFO_SERVICE_BASE';
const failures = [];

function build(env) {
  return spawnSync('npm', ['run', 'build'], { cwd: root, env, encoding: 'utf8' });
}

const { [SETTING]: given, ...withoutBase } = process.env;
const refused = build(withoutBase);
if (refused.status === 0 || !`${refused.stdout}${refused.stderr}`.includes(SETTING)) {
  failures.push(`a release build without ${SETTING} did not stop with a message naming it`);
}

const built = build({ ...process.env, [SETTING]: given || 'https://info.release-check.invalid/api-info/' });
if (built.status !== 0) {
  console.error(built.stdout, built.stderr);
  process.exit(1);
}

function* files(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* files(path);
    else yield path;
  }
}

// Names that only the simulated host, the test pages and the stand-in services use.
const markers = ['127.0.0.1', 'lumiqonHost', 'SimulatedHost', 'lqStartupStore', 'sim-phone-'];
for (const path of files(dist)) {
  const name = relative(dist, path);
  if (name.endsWith('.html') && name !== 'index.html') failures.push(`${name}: a page other than the app's`);
  if (/^(sim|e2e)\//.test(name)) failures.push(`${name}: a file of the simulated host or the browser tests`);
  const text = readFileSync(path, 'latin1');
  for (const marker of markers) if (text.includes(marker)) failures.push(`${name}: holds "${marker}"`);
  // The source maps name every module of a chunk: none may be a test or a helper of the tests.
  if (name.endsWith('.map')) {
    for (const source of JSON.parse(text).sources ?? []) {
      if (/(^|\/)src\/test\/|\.test\.[jt]sx?$/.test(source)) failures.push(`${name}: holds the test code ${source}`);
    }
  }
}

if (failures.length > 0) {
  console.error(`The release build holds more than the app:\n  ${failures.join('\n  ')}`);
  process.exit(1);
}
console.log('The release build holds the app alone.');
