/*
 * Checks which files the app keeps and where. Under the simulated host they lie in the phone's
 * documents directory, which the helpers here list, read and fill through the host object on the
 * outer page; stored messages are then decoded with the app's own schemas. One test covers a first
 * start with nothing stored, one the import of older JSON files together with the check of
 * language packets, and the last a browser that offers no private file system.
 */
import { fromBinary } from '@bufbuild/protobuf';
import { expect, test, type Page } from '@playwright/test';
import { ApplicationSchema } from '../src/proto/gen/application_pb';
import { TranslateSchema } from '../src/proto/gen/translate_pb';
import { SIM_PHONE_DIRECTORIES } from '../sim/phoneFiles';
import { loggedInStart, seed, standInStart, markOnboardingSeen } from './storedStart';

const config = `${SIM_PHONE_DIRECTORIES.documents}/config`;
const packets = `${SIM_PHONE_DIRECTORIES.documents}/transl-packet-list`;

const listFiles = (page: Page) => page.evaluate(() => window.lumiqonHost.files.list());

/**
 * The bytes leave the page as an array of plain numbers and are rebuilt on this side. A missing
 * file stays null, apart from an empty one, which gives a length of zero.
 */
async function readFile(page: Page, path: string): Promise<Uint8Array | null> {
  const bytes = await page.evaluate(async (p) => {
    const read = await window.lumiqonHost.files.read(p);
    return read === null ? null : Array.from(read);
  }, path);
  return bytes === null ? null : Uint8Array.from(bytes);
}

async function readJson(page: Page, path: string): Promise<unknown> {
  const bytes = await readFile(page, path);
  return bytes === null ? null : JSON.parse(new TextDecoder().decode(bytes));
}

/** Leaves a file on the simulated phone as an older program would have. */
async function place(page: Page, path: string, content: string | object): Promise<void> {
  // A string is written as it stands and an object as JSON, so 'packet' lands in the file without
  // quotes.
  const text = typeof content === 'string' ? content : JSON.stringify(content);
  await page.evaluate(([p, bytes]) => window.lumiqonHost.files.write(p, Uint8Array.from(bytes)), [
    path,
    Array.from(new TextEncoder().encode(text)),
  ] as const);
}

test.use({ locale: 'zh-CN' });

test('a first start in the simulated host writes the settings files into the host documents directory', async ({
  page,
}) => {
  await standInStart('v3');
  await page.goto('/sim/');
  const app = page.frameLocator('#app-frame');
  await expect(app.getByText('服务协议与隐私条款')).toBeVisible();

  const settings = [
    'application.config',
    'auth.json',
    'cache.json',
    'eula.json',
    'ignore.json',
    'translate.config',
    'update.json',
  ].map((name) => `${config}/${name}`);
  // The comparison covers order and completeness: one more file in the folder, or one missing,
  // fails it. It is polled because the dialog may show before the last file is written.
  await expect.poll(async () => (await listFiles(page)).filter((path) => path.startsWith(config))).toEqual(settings);

  const application = fromBinary(ApplicationSchema, (await readFile(page, `${config}/application.config`))!);
  expect(application.metadata?.version).toBe(2);
  // The ids are 64-bit fields, which the decoded message holds as bigint, hence 0n and not 0.
  expect(application.translate).toMatchObject({ currentSettingId: 0n, nextSettingId: 0n, settingIdList: [] });
  const profile = fromBinary(TranslateSchema, (await readFile(page, `${config}/translate.config`))!);
  expect(profile.metadata?.name).toBe('默认');
  expect(profile.lang).toMatchObject({ sourceCode: 'en', targetCode: 'zh' });
  expect(await readJson(page, `${config}/eula.json`)).toEqual({ service_version: '', privacy_version: '' });
  // The install id differs from run to run, so only its form is checked: 36 characters of
  // lower-case hexadecimal digits and hyphens.
  expect(await readJson(page, `${config}/auth.json`)).toMatchObject({
    session: '',
    install: expect.stringMatching(/^[0-9a-f-]{36}$/),
  });
});

test('files an older version left on the phone are imported at the first start, and its packets are checked where the host was told', async ({
  page,
}) => {
  await standInStart('v3');
  // The JSON sections of a logged-in user who saw the onboarding; no .config file yet.
  await seed(page, { ...loggedInStart('V3'), sectionsOnly: true });
  await markOnboardingSeen(page);
  // This visit serves to put the older files on the phone; they must be there before the app's
  // start under test, which comes with the second visit below.
  await page.goto('/sim/?start=manual');
  await place(page, `${config}/application.json`, {
    metadata: { version: 1 },
    translate: { current_setting_id: 2, next_setting_id: 3, setting_id_list: [2] },
  });
  // The 2 in the file name is the id that application.json lists and names as current, and it
  // returns in the card's test id and in the name of the imported file.
  await place(page, `${config}/translate.2.json`, {
    metadata: { version: 1, name: '旧版游戏', created_at: 1700000000 },
    lang: { source_code: 'jp', target_code: 'zh' },
    capture_mode: 'root',
  });
  // The jp folder gets both packet files and a stray one, the kr folder just one of the two. After
  // the check jp is reported with its two files, while the stray file and the whole of kr are
  // gone.
  for (const name of ['recg.model', 'dict.bin', 'stray.tmp']) await place(page, `${packets}/jp/${name}`, 'packet');
  await place(page, `${packets}/kr/dict.bin`, 'packet');

  await page.goto('/sim/');
  const app = page.frameLocator('#app-frame');
  await expect(app.locator('[data-route="/home-v3"]')).toBeVisible();
  const card = app.getByTestId('game-setting-card-2');
  await expect(card).toContainText('旧版游戏');
  await card.getByRole('button', { name: '设置' }).click();
  const settingsPage = app.locator('[data-route="/v3/gamesetting"]');
  await expect(settingsPage.getByRole('heading', { name: '设置：旧版游戏' })).toBeVisible();
  await expect(settingsPage.getByRole('combobox', { name: 'source language' })).toHaveText('日语');
  await expect(settingsPage.getByRole('combobox', { name: 'target language' })).toHaveText('中文');

  const files = await listFiles(page);
  expect(files).toContain(`${config}/translate.2.config`);
  // The import replaces the old files: once their .config counterparts exist, the JSON ones must
  // no longer be there.
  expect(files).not.toContain(`${config}/application.json`);
  expect(files).not.toContain(`${config}/translate.2.json`);
  const imported = fromBinary(TranslateSchema, (await readFile(page, `${config}/translate.2.config`))!);
  // The name is carried over unchanged, while the version rises from the 1 placed above to 3.
  expect(imported.metadata).toMatchObject({ name: '旧版游戏', version: 3 });
  expect(imported.lang).toMatchObject({ sourceCode: 'jp', targetCode: 'zh' });
  const application = fromBinary(ApplicationSchema, (await readFile(page, `${config}/application.config`))!);
  expect(application.translate).toMatchObject({ currentSettingId: 2n, nextSettingId: 3n, settingIdList: [2n] });

  // The packet check ran in the directory the host was told: the complete packet stays, the rest goes.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          window.lumiqonHost.calls.find((call) => call.method === 'syncLocalPacketCodeList')?.args as
            { list: string[] } | undefined,
      ),
    )
    .toEqual({ list: ['jp'] });
  const pushed = await page.evaluate(() => window.lumiqonHost.lastSettings?.localPacketBaseDir);
  expect(pushed).toBe(packets);
  // Listed once, without polling, after the host has received the packet list.
  expect((await listFiles(page)).filter((path) => path.startsWith(packets))).toEqual([
    `${packets}/jp/dict.bin`,
    `${packets}/jp/recg.model`,
  ]);
});

test('a browser without a private file system starts with the settings-load error dialog saying why', async ({
  page,
}) => {
  // An init script runs before the page's own scripts, so the app finds getDirectory missing from
  // its first look.
  await page.addInitScript(() => {
    Object.defineProperty(StorageManager.prototype, 'getDirectory', { value: undefined });
  });
  // Opened without the simulated host, so the app runs in the page itself and has to rely on the
  // browser's file system.
  await page.goto('/');
  await expect(page.getByText('加载配置文件失败')).toBeVisible();
  await expect(page.getByText('原因: 此浏览器没有私有文件系统')).toBeVisible();
});
