/*
 * Runs `npm run lint` as a child process over a temporary tree holding copies of the project's
 * lint configuration. The tree is built once before the tests, and `lint` turns npm's exit into a
 * result to compare.
 */
import { execFile } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const run = promisify(execFile);
const root = resolve(import.meta.dirname, '..');
let tree = '';

// `npm run lint` of this project, run over a small tree with the project's own configuration.
async function lint(): Promise<{ ok: boolean; output: string }> {
  try {
    const { stdout, stderr } = await run('npm', ['run', '--silent', 'lint'], { cwd: tree });
    return { ok: true, output: stdout + stderr };
  } catch (error) {
    // The promisified execFile rejects on a non-zero exit and puts the collected output on the
    // error.
    const { stdout, stderr } = error as { stdout: string; stderr: string };
    return { ok: false, output: stdout + stderr };
  }
}

beforeAll(() => {
  tree = mkdtempSync(join(tmpdir(), 'lint-'));
  for (const file of ['package.json', 'eslint.config.js', 'eslint', '.prettierrc.json', '.prettierignore']) {
    cpSync(join(root, file), join(tree, file), { recursive: true });
  }
  // Removing the tree later deletes this link, not the packages behind it.
  symlinkSync(join(root, 'node_modules'), join(tree, 'node_modules'), 'dir');
});
afterAll(() => rmSync(tree, { recursive: true, force: true }));

describe('npm run lint', () => {
  it('passes a formatted tree and fails naming a file that is not formatted', async () => {
    writeFileSync(join(tree, 'eslint', 'sample.ts'), "export const sample = { name: 'a' };\n");
    expect(await lint()).toMatchObject({ ok: true });

    // The pass just above shows that the failure now comes from this file's formatting alone.
    writeFileSync(join(tree, 'eslint', 'sample.ts'), 'export const sample = {name:"a"}\n');
    const result = await lint();
    expect(result.ok).toBe(false);
    expect(result.output).toContain('sample.ts');
  });
});
