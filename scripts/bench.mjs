// `npm run bench`: runs every bench/*.bench.ts in turn. Benchmarks report figures; they never fail the tests.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { loadavg } from 'node:os';

const files = readdirSync('bench')
  .filter((name) => name.endsWith('.bench.ts'))
  .sort();
let failed = false;
for (const file of files) {
  // The figures compare only within one run; the machine's load says how far runs compare.
  console.log(
    `\n== ${file} (load average ${loadavg()
      .map((n) => n.toFixed(1))
      .join(', ')})`,
  );
  const run = spawnSync('npx', ['tsx', `bench/${file}`], { stdio: 'inherit' });
  if (run.status !== 0) failed = true;
}
if (files.length === 0) console.log('no benchmarks yet');
process.exitCode = failed ? 1 : 0;
