/*
 * Builds a small npm project on disk, runs collectLicenses over its root and compares the whole
 * list it returns. The test puts a fresh temporary directory in `root` before writing any package,
 * and the afterEach hook deletes that tree.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { collectLicenses } from './openSourceLicenses.mjs';

let root = '';
afterEach(() => rmSync(root, { recursive: true, force: true }));

function pkg(dir: string, manifest: object, license?: [string, string]) {
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'package.json'), JSON.stringify(manifest));
  if (license) writeFileSync(join(dir, license[0]), license[1]);
}

describe('collectLicenses', () => {
  it('follows runtime dependencies, nested copies and required peers, once per version; skips dev and optional ones', () => {
    root = mkdtempSync(join(tmpdir(), 'licenses-'));
    pkg(root, { name: 'app', dependencies: { a: '1' }, devDependencies: { dev: '1' } });
    pkg(
      join(root, 'node_modules/a'),
      { name: 'a', version: '1.0.0', license: 'MIT', dependencies: { b: '2', c: '1' } },
      ['LICENSE', 'MIT text of a'],
    );
    // Package a asks for b 2, so this nested 2.0.0 must win over the top-level 1.0.0, which must
    // not be listed. The object form of license is expected back as plain "ISC".
    pkg(join(root, 'node_modules/a/node_modules/b'), { name: 'b', version: '2.0.0', license: { type: 'ISC' } }, [
      'LICENSE.md',
      'ISC text',
    ]);
    pkg(join(root, 'node_modules/b'), { name: 'b', version: '1.0.0', license: 'ISC' });
    pkg(
      join(root, 'node_modules/c'),
      {
        name: 'c',
        version: '1.0.0',
        peerDependencies: { a: '1', dev: '1' },
        peerDependenciesMeta: { dev: { optional: true } },
      },
      ['COPYING', 'c terms'],
    );
    // Installed, but reached only as a dev dependency and as an optional peer of c, so it must be
    // missing below.
    pkg(join(root, 'node_modules/dev'), { name: 'dev', version: '1.0.0', license: 'MIT' });

    // a is also a peer of c, yet appears once.
    expect(collectLicenses(root)).toEqual([
      { name: 'a', version: '1.0.0', license: 'MIT', text: 'MIT text of a' },
      { name: 'b', version: '2.0.0', license: 'ISC', text: 'ISC text' },
      { name: 'c', version: '1.0.0', license: '', text: 'c terms' },
    ]);
  });
});
