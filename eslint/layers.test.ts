/*
 * Runs the import-direction rule over a table of small imports, each with the file it is written
 * in and the message id it must be refused with, or null when it is allowed. The table is turned
 * into rows with absolute file names, then split into the valid and invalid lists that ESLint's
 * tester takes. The files need not exist, since the rule judges by paths alone. A change to the
 * order of the layers shows up here as a case on the wrong side.
 */
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, it } from 'vitest';
import layers from './layers.js';

// The tester looks for global describe and it functions; handing it the imported ones, before run
// is called, makes each case a test of its own.
RuleTester.describe = describe;
RuleTester.it = it;
/**
 * The TypeScript parser is needed for the type-only imports in the table, which plain JavaScript
 * syntax refuses.
 */
const tester = new RuleTester({ languageOptions: { parser: tseslint.parser, sourceType: 'module' } });

// [importing file, import statement, refused with this message id or allowed]
const cases: [string, string, string | null][] = [
  // The feature folders, lowest first: update, about, account, messages, feedback, settings, home.
  ['src/about/AboutController.ts', "import { x } from '../update/updateFlows';", null],
  ['src/update/updateFlows.tsx', "import { x } from '../about/AboutServices';", 'upward'],
  ['src/account/LoginPage.tsx', "import { x } from '../about/eulaDocuments';", null],
  ['src/about/AboutPageV3.tsx', "import { x } from '../account/LogoutConfirmDialog';", 'upward'],
  ['src/messages/SystemMessageServices.ts', "import { x } from '../account/UserSessionController';", null],
  ['src/account/UserSessionController.ts', "import { x } from '../messages/bindings';", 'upward'],
  ['src/messages/bindings.ts', "import { x } from '../feedback/bindings';", 'upward'],
  ['src/feedback/FeedbackFormState.ts', "import { x } from '../account/PermissionLogic';", null],
  ['src/settings/v3/GameSettingList.tsx', "import { x } from '../../account/PermissionLogic';", null],
  ['src/settings/v3/bindings.ts', "import { x } from '../../home/bindings';", 'upward'],
  ['src/home/bindings.ts', "import { x } from '../settings/v3/HomeServices';", null],
  ['src/home/HomePageV3.tsx', "import { x } from '../feedback/bindings';", null],
  ['src/home/HomePageV3.tsx', "const page = import('../app/routes');", 'upward'],
  ['src/feedback/bindings.ts', "export { x } from '../settings/v3/bindings';", 'upward'],
  // Type-only imports vanish from the build, so they may point anywhere.
  ['src/settings/v3/bindings.ts', "import type { X } from '../../home/HomePageV3';", null],
  ['src/account/LoginPage.tsx', "import { type X } from '../home/HomePageV3';", null],
  // The layers below the features.
  ['src/app/routes.tsx', "import { x } from '../home/HomePageV3';", null],
  ['src/ui/kit/views/View.tsx', "import { x } from '../../../update/UpdateDialog';", 'upward'],
  ['src/storage/SettingsRepository.ts', "import { x } from '../api/httpClient';", null],
  ['src/state/Bloc.ts', "import { x } from '../l10n';", 'upward'],
  // Test helpers: for tests and other helpers only.
  ['src/storage/SettingsRepository.ts', "import { x } from '../test/storageTesting';", 'upward'],
  ['src/storage/SettingsRepository.test.ts', "import { x } from '../test/storageTesting';", null],
  ['src/home/HomePageV3.test.tsx', "import { x } from '../test/aboutTesting';", null],
  ['src/test/aboutTesting.tsx', "import { x } from '../app/composition';", null],
  ['src/storage/SettingsRepository.test.ts', "import { x } from '../app/composition';", 'upward'],
  ['src/bridge/codec.ts', "import { x } from '../../sim/SimulatedHost';", 'outside'],
];

describe('the import-direction rule', () => {
  // The rule finds a layer by the text "/src/", so a bare "src/..." name would count as outside
  // and go unchecked. With the prefix, src/update/updateFlows.tsx importing ../about/AboutServices
  // resolves to /repo/src/about/AboutServices: about ranks 9 over update's 8, hence "upward".
  const rows = cases.map(([file, code, refused]) => ({ filename: `/repo/${file}`, code, refused }));
  tester.run('import-direction', layers.rules['import-direction'], {
    valid: rows.filter((row) => row.refused === null).map(({ filename, code }) => ({ filename, code })),
    invalid: rows
      .filter((row) => row.refused !== null)
      .map(({ filename, code, refused }) => ({ filename, code, errors: [{ messageId: refused! }] })),
  });
});
