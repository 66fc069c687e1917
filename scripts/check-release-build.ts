// `npm run check:release` (`tsx scripts/check-release-build.ts --check-values`): builds the release into dist/
// from the settings in the environment and fails on anything of development in it, and when a build without
// the settings does not stop naming them. With --check-values, the agreed settings the environment leaves unset
// take values made for the check, so that a machine without the real ones (CI, npm test) can run it.
import { join } from 'node:path';
import { CHECK_VALUES, checkRefusal, checkRelease } from './releaseCheck';

const env: Record<string, string | undefined> = { ...process.env };
if (process.argv.includes('--check-values')) {
  const filled = Object.entries(CHECK_VALUES).filter(([name]) => !env[name]);
  for (const [name, value] of filled) env[name] = value;
  if (filled.length > 0) console.log(`Settings given values of the check: ${filled.map(([name]) => name).join(', ')}`);
}

const faults = [
  ...(await checkRefusal(env)),
  ...(await checkRelease({ env, outDir: join(import.meta.dirname, '..', 'dist') })),
];
if (faults.length > 0) {
  console.error(`The release build holds more than the app:\n  ${faults.join('\n  ')}`);
  process.exit(1);
}
console.log('The release build holds the app alone.');
