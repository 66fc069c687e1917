/*
 * Runs buf on the .proto files into a temporary directory and compares the result with the
 * committed src/proto/gen, names first and then contents. It needs the buf binary in node_modules,
 * and the temporary directory is removed after the tests.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, expect, it } from 'vitest';

const root = resolve(import.meta.dirname, '../..');
const out = mkdtempSync(join(tmpdir(), 'lq-proto-'));
afterAll(() => rmSync(out, { recursive: true, force: true }));

it('the committed generated code is what the .proto files generate', () => {
  execFileSync(
    join(root, 'node_modules/.bin/buf'),
    ['generate', 'src/proto', '--template', 'src/proto/buf.gen.yaml', '-o', out],
    {
      cwd: root,
      env: { ...process.env, PATH: `${join(root, 'node_modules/.bin')}:${process.env.PATH ?? ''}` },
    },
  );
  const committed = join(root, 'src/proto/gen');
  const fresh = join(out, 'gen');
  // Comparing the sorted names catches a committed file that is no longer generated, which the
  // loop over the fresh files would not visit.
  expect(readdirSync(fresh).sort()).toEqual(readdirSync(committed).sort());
  for (const name of readdirSync(fresh)) {
    expect(readFileSync(join(committed, name), 'utf8'), `${name} is stale: run npm run gen`).toBe(
      readFileSync(join(fresh, name), 'utf8'),
    );
  }
}, 60_000);
