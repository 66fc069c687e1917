// The licences of the packages the app's bundle is made of, collected from node_modules at build time and
// offered to the licence page as the module "virtual:open-source-licenses".
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

const LICENSE_FILE = /^(licen[cs]e|copying)(\.[a-z]+)?$/i;

function readJson(file) {
  return JSON.parse(readFileSync(file, 'utf8'));
}

/** The folder of a package as Node would find it from `fromDir`, or null. */
function resolvePackageDir(name, fromDir, rootDir) {
  for (let dir = fromDir; ; dir = dirname(dir)) {
    const candidate = join(dir, 'node_modules', name);
    if (existsSync(join(candidate, 'package.json'))) return candidate;
    if (dir === rootDir || dirname(dir) === dir) return null;
  }
}

function licenseText(packageDir) {
  const file = readdirSync(packageDir).find((entry) => LICENSE_FILE.test(entry));
  return file ? readFileSync(join(packageDir, file), 'utf8').trim() : '';
}

function licenseName(manifest) {
  if (typeof manifest.license === 'string') return manifest.license;
  if (manifest.license && typeof manifest.license.type === 'string') return manifest.license.type;
  if (Array.isArray(manifest.licenses)) return manifest.licenses.map((l) => l.type ?? l).join(' OR ');
  return '';
}

/**
 * Every package reachable from the root's runtime dependencies (their own dependencies and required peer
 * dependencies included), once per name and version, sorted by name.
 */
export function collectLicenses(rootDir) {
  const root = readJson(join(rootDir, 'package.json'));
  const seen = new Map();
  const queue = Object.keys(root.dependencies ?? {}).map((name) => [name, rootDir]);
  while (queue.length > 0) {
    const [name, fromDir] = queue.shift();
    const dir = resolvePackageDir(name, fromDir, rootDir);
    if (!dir) continue;
    const manifest = readJson(join(dir, 'package.json'));
    const key = `${manifest.name}@${manifest.version}`;
    if (seen.has(key)) continue;
    seen.set(key, {
      name: manifest.name,
      version: manifest.version,
      license: licenseName(manifest),
      text: licenseText(dir),
    });
    const optionalPeers = manifest.peerDependenciesMeta ?? {};
    const peers = Object.keys(manifest.peerDependencies ?? {}).filter((peer) => !optionalPeers[peer]?.optional);
    const next = [...peers, ...Object.keys(manifest.dependencies ?? {})];
    for (const dependency of next) queue.push([dependency, dir]);
  }
  return [...seen.values()].sort((a, b) => a.name.localeCompare(b.name) || a.version.localeCompare(b.version));
}

const MODULE_ID = 'virtual:open-source-licenses';
const RESOLVED_ID = '\0' + MODULE_ID;

export function openSourceLicensesPlugin(rootDir) {
  return {
    name: 'open-source-licenses',
    resolveId: (id) => (id === MODULE_ID ? RESOLVED_ID : undefined),
    load: (id) => (id === RESOLVED_ID ? `export default ${JSON.stringify(collectLicenses(rootDir))};` : undefined),
  };
}
