/*
 * Runs the import-groups rule over small module texts: the valid ones must bring no report, the
 * invalid ones exactly the listed errors. The typescript-eslint parser reads them, since some
 * samples use `import type`.
 */
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, it } from 'vitest';
import importOrder from './importOrder.js';

// Set before `tester.run`, which registers its cases through these two, so that each sample
// becomes a vitest test.
RuleTester.describe = describe;
RuleTester.it = it;
const tester = new RuleTester({ languageOptions: { parser: tseslint.parser, sourceType: 'module' } });

describe('the import-group rule', () => {
  tester.run('import-groups', importOrder.rules['import-groups'], {
    valid: [
      "import { a } from 'react';\nimport { readFileSync } from 'node:fs';\nimport { b } from './b';\nimport { c } from '../c';",
      "import type { A } from '@scope/a';\nimport './styles.css';\nimport { b } from './b';",
      "import { b } from './b';\nconst page = import('react');",
    ],
    invalid: [
      {
        code: "import { b } from './b';\nimport { a } from 'react';",
        errors: [{ messageId: 'packageAfterOwn', data: { source: 'react' } }],
      },
      {
        code: "import { a } from 'react';\nimport type { B } from '../b';\nimport type { C } from 'vite';\nimport 'node:fs';",
        errors: [{ messageId: 'packageAfterOwn' }, { messageId: 'packageAfterOwn' }],
      },
    ],
  });
});
