/*
 * Runs the app over a simulated phone whose settings files are damaged, unreadable, unwritable,
 * slow or changed by the host. Most tests seed the files, open the simulator with its app frame
 * held back, then edit files or replace a host method, and only then start the frame. That order
 * matters, because the app reads its settings as it starts. Results are checked both on the screen
 * and in the stored files, which are decoded with the protobuf schemas.
 */
import { fromBinary, toBinary } from '@bufbuild/protobuf';
import { expect, test, type Page } from '@playwright/test';
import { ApplicationSchema, Application_UiVersion } from '../src/proto/gen/application_pb';
import { TranslateSchema } from '../src/proto/gen/translate_pb';
import { SIM_PHONE_DIRECTORIES } from '../sim/phoneFiles';
import { collectErrors } from './pageErrors';
import { loggedInStart, markOnboardingSeen, seed, standInStart } from './storedStart';

const config = `${SIM_PHONE_DIRECTORIES.documents}/config`;

/**
 * Reads a file of the simulated phone from the test. The bytes leave the page as a plain number
 * array and become a Uint8Array again here; null stays null, so a missing file can be told from an
 * empty one.
 */
async function readFile(page: Page, path: string): Promise<Uint8Array | null> {
  const bytes = await page.evaluate(async (p) => {
    const read = await window.lumiqonHost.files.read(p);
    return read === null ? null : Array.from(read);
  }, path);
  return bytes === null ? null : Uint8Array.from(bytes);
}

/**
 * Writes straight into the simulated phone's store. Text is encoded as UTF-8 first, so both the
 * binary settings and the old JSON files take the same way through the page as number arrays.
 */
async function writeFile(page: Page, path: string, bytes: Uint8Array | string): Promise<void> {
  const content = typeof bytes === 'string' ? new TextEncoder().encode(bytes) : bytes;
  await page.evaluate(([p, b]) => window.lumiqonHost.files.write(p, Uint8Array.from(b)), [
    path,
    Array.from(content),
  ] as const);
}

/**
 * Paths of the files whose path starts with the config directory, in whatever order the host lists
 * them; callers therefore test for membership and not for position.
 */
const listConfig = async (page: Page) =>
  (await page.evaluate(() => window.lumiqonHost.files.list())).filter((path) => path.startsWith(config));

/** The simulated phone before a start: a logged-in user of the new interface with "Game 1" and "Game 2". */
async function phoneWithTwoGames(page: Page): Promise<void> {
  await seed(page, { ...loggedInStart('V3'), profiles: 2 });
  await markOnboardingSeen(page);
  await page.goto('/sim/?start=manual');
}

/** Starts the app in the simulated host's frame, with the faults armed on the host meanwhile. */
async function startApp(page: Page) {
  await page.evaluate(() => {
    const frame = document.getElementById('app-frame') as HTMLIFrameElement;
    // Resolved against the simulator's own address: from /sim/?start=manual this gives
    // /index.html, and the parameter makes it /index.html?host=sim.
    const url = new URL('../index.html', location.href);
    url.searchParams.set('host', 'sim');
    frame.src = url.href;
  });
  return page.frameLocator('#app-frame');
}

test.use({ locale: 'zh-CN' });

test.beforeEach(() => standInStart('v3'));

test('an unusable current id is reset alone: both profiles and the new interface stay', async ({ page }) => {
  const errors = collectErrors(page);
  await phoneWithTwoGames(page);
  const path = `${config}/application.config`;
  const damaged = fromBinary(ApplicationSchema, (await readFile(page, path))!);
  // The seeded profiles have the ids 1 and 2, so -5 names neither. The rest of the message is
  // written back as it was read, which lets the test show that only this field is replaced.
  damaged.translate!.currentSettingId = -5n;
  await writeFile(page, path, toBinary(ApplicationSchema, damaged));

  const app = await startApp(page);
  await expect(app.locator('[data-route="/home-v3"]')).toBeVisible();
  // The first listed profile is current now, its card in the centre; the other stands beside it.
  const [first, second] = [app.getByTestId('game-setting-card-1'), app.getByTestId('game-setting-card-2')];
  await expect(first).toHaveAttribute('aria-selected', 'true');
  await expect(first).toContainText('Game 1');
  await second.click({ position: { x: 10, y: 10 } });
  await expect(second).toContainText('Game 2');
  // The tap changes the screen before the file is sure to be written, so the file is polled until
  // it names profile 2. The checks below then read a file that holds the new choice, with both ids
  // and the V3 interface still in it.
  await expect
    .poll(async () => fromBinary(ApplicationSchema, (await readFile(page, path))!).translate?.currentSettingId)
    .toBe(2n);
  const stored = fromBinary(ApplicationSchema, (await readFile(page, path))!);
  expect(stored.uiVersion).toBe(Application_UiVersion.V3);
  expect(stored.translate?.settingIdList).toEqual([1n, 2n]);
  expect(errors).toEqual([]);
});

test('a read the host fails keeps the file: the dialog names it, and its retry reads it again', async ({ page }) => {
  const errors = collectErrors(page);
  await phoneWithTwoGames(page);
  const path = `${config}/application.config`;
  const before = await readFile(page, path);
  await page.evaluate(() => {
    const host = window.lumiqonHost;
    // The host's own method is taken before it is replaced, so that reads other than the failing
    // one still reach the real store.
    const read = host.files.methods()['fileRead']!;
    let failures = 1;
    // Only the application file fails, and only once: the count goes from 1 to 0 with the first
    // read, so the retry button's read gets the real bytes.
    host.respond('lumiqon/platform', 'fileRead', (args) => {
      if (failures > 0 && String((args as { path?: unknown }).path).endsWith('/config/application.config')) {
        failures--;
        throw { code: 'io', message: 'storage did not answer' };
      }
      return read(args);
    });
  });

  const app = await startApp(page);
  await expect(app.getByText('加载配置文件失败')).toBeVisible();
  await expect(app.getByText(/无法读取Lumiqora的配置文件 application\.config/)).toBeVisible();
  // The cause in the host's words.
  await expect(app.getByText(/^原因: .*storage did not answer/)).toBeVisible();
  // Restoring the defaults is not offered for a failed read, since the stored file may be
  // perfectly good; the byte comparison below shows it was left alone.
  await expect(app.getByRole('button', { name: '恢复默认设置' })).toHaveCount(0);
  expect(await readFile(page, path)).toEqual(before);

  await app.getByRole('button', { name: '重试' }).click();
  await expect(app.locator('[data-route="/home-v3"]')).toBeVisible();
  await expect(app.locator('[data-testid^="game-setting-card-"]')).toHaveCount(2);
  expect(await readFile(page, path)).toEqual(before);
  expect(errors).toEqual([]);
});

test('a full store during the old-format import keeps the old files, and the next start imports them', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await seed(page, { ...loggedInStart('V3'), sectionsOnly: true });
  await markOnboardingSeen(page);
  await page.goto('/sim/?start=manual');
  // The old format keeps the list and each profile in separate JSON files. Here the list holds the
  // single id 2, so the profile's name and languages come from translate.2.json.
  await writeFile(
    page,
    `${config}/application.json`,
    JSON.stringify({
      metadata: { version: 1 },
      translate: { current_setting_id: 2, next_setting_id: 3, setting_id_list: [2] },
    }),
  );
  await writeFile(
    page,
    `${config}/translate.2.json`,
    JSON.stringify({ metadata: { version: 1, name: '旧版游戏' }, lang: { source_code: 'jp', target_code: 'zh' } }),
  );
  await page.evaluate(() => {
    const host = window.lumiqonHost;
    const write = host.files.methods()['fileWrite']!;
    // Every write to a path ending in .config fails, while other writes pass through to the real
    // store. The old files were put there before this, directly through the store.
    host.respond('lumiqon/platform', 'fileWrite', (args) => {
      if (String((args as { path?: unknown }).path).endsWith('.config')) {
        throw { code: 'io', message: 'No space left on device' };
      }
      return write(args);
    });
  });

  const app = await startApp(page);
  await expect(app.getByText(/无法保存Lumiqora的配置文件 application\.config/)).toBeVisible();
  await expect(app.getByText(/^原因: .*No space left on device/)).toBeVisible();
  // Both old files must still be there, whatever else the directory holds. Were either removed
  // before its new file was saved, the next start would have nothing to import.
  expect(await listConfig(page)).toEqual(
    expect.arrayContaining([`${config}/application.json`, `${config}/translate.2.json`]),
  );
  expect(await listConfig(page)).not.toContain(`${config}/application.config`);

  // The next start, with room on the phone again.
  await page.goto('/sim/');
  // Loading the page again drops the replaced write method with the old page's script, while the
  // phone's files remain. The import can now finish, and only then are the JSON files gone.
  await expect(app.locator('[data-route="/home-v3"]')).toBeVisible();
  await expect(app.getByTestId('game-setting-card-2')).toContainText('旧版游戏');
  const files = await listConfig(page);
  expect(files).toContain(`${config}/translate.2.config`);
  expect(files).not.toContain(`${config}/application.json`);
  expect(files).not.toContain(`${config}/translate.2.json`);
  expect(errors).toEqual([]);
});

test('a host report while the overlay runs for one card changes that profile, whichever card is shown', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await phoneWithTwoGames(page);
  const app = await startApp(page);
  await expect(app.locator('[data-route="/home-v3"]')).toBeVisible();
  const [first, second] = [app.getByTestId('game-setting-card-1'), app.getByTestId('game-setting-card-2')];
  // The first card is tapped only if it is not already current, so the overlay is sure to be
  // started for profile 1.
  if ((await first.getAttribute('aria-selected')) !== 'true') await first.click({ position: { x: 10, y: 10 } });
  await expect(first).toHaveAttribute('aria-selected', 'true');
  await first.getByRole('button', { name: '启动翻译' }).click();
  await expect(first.getByRole('button', { name: '停止' })).toBeVisible();
  // The floating window's tag is the id of the profile it runs for, as a text. It has to be 1
  // before the other card is brought to the front, or the report below would prove nothing.
  await expect.poll(() => page.evaluate(() => window.lumiqonHost.floatingWindow.tag)).toBe('1');

  await second.click({ position: { x: 10, y: 10 } });
  await expect(second).toHaveAttribute('aria-selected', 'true');
  // The host reports a changed language while card 2 is shown. The answer is an encoded Translate
  // message, turned into a number array to leave the page and decoded outside it.
  const answer = await page.evaluate(async () =>
    Array.from(
      (await window.lumiqonHost.invoke('lumiqon/application', 'syncSettingItem', [
        { key: 1, value: 'kr' },
      ])) as Uint8Array,
    ),
  );
  expect(fromBinary(TranslateSchema, Uint8Array.from(answer)).metadata?.name).toBe('Game 1');
  const profile = async (name: string) => fromBinary(TranslateSchema, (await readFile(page, `${config}/${name}`))!);
  // Both files are read once, without polling, so the new target language has to be stored by the
  // time the host's call is answered. Profile 2 is read as well, to show that the shown card did
  // not take the change.
  expect((await profile('translate.1.config')).lang?.targetCode).toBe('kr');
  expect((await profile('translate.2.config')).lang?.targetCode).not.toBe('kr');
  expect(errors).toEqual([]);
});

test('the page is ready for the host before the settings are read; a call that needs them waits for them', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await phoneWithTwoGames(page);
  // The host's store holds the application file's read until the test lets it go.
  await page.evaluate(() => {
    const host = window.lumiqonHost;
    const read = host.files.methods()['fileRead']!;
    // The promise runs its executor at once, so release already holds the resolver when it is put
    // on window. There a later evaluate, which shares no variables with this one, can call it.
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    Object.assign(window, { releaseRead: release });
    host.respond('lumiqon/platform', 'fileRead', async (args) => {
      if (String((args as { path?: unknown }).path).endsWith('/config/application.config')) await released;
      return read(args);
    });
  });
  await startApp(page);
  await expect.poll(() => page.evaluate(() => window.lumiqonHost.ready)).toBe(true);
  const answers = await page.evaluate(async () => {
    const host = window.lumiqonHost;
    const order: string[] = [];
    // The settings call is made first but not awaited, as it cannot finish while the read is held.
    // The second call is awaited before the release: if it needed the settings too, the test would
    // hang here until its timeout.
    const floatSetting = host.invoke('lumiqon/application', 'getFloatSetting', null).then((answer) => {
      order.push('getFloatSetting');
      return answer;
    });
    await host.invoke('lumiqon/application', 'syncIsIconDisplaying', true);
    order.push('syncIsIconDisplaying');
    (window as unknown as { releaseRead: () => void }).releaseRead();
    return { floatSetting: await floatSetting, order };
  });
  // The order is the proof: getFloatSetting was asked first and answered last, with the values of
  // the settings read after the release.
  expect(answers).toEqual({
    floatSetting: { type: 2, backgroundOpacity: 0.75 },
    order: ['syncIsIconDisplaying', 'getFloatSetting'],
  });
  await expect(page.frameLocator('#app-frame').locator('[data-route="/home-v3"]')).toBeVisible();
  expect(errors).toEqual([]);
});
