// Costs that grow with the user's data, in headless Chromium against the stand-in services: the start-up to
// the first home frame and the new home's carousel with its cards, the old interface's profile dialog with
// every card drawn, each with 1, 50 and 200 stored profiles; and the new message list scrolled through 100
// and 1,000 messages. Sizes are taken in turn within each round, so the machine's load weighs on all alike.
// Goals: the 200-profile start within 1.2x the 1-profile start, and no step whose time grows faster than its
// data (from 50 to 200 profiles at most 4x), and the message list's cost per row scrolled in at 1,000 messages
// within 1.1x its cost per row at 100 (the first page of ten is in before the clock starts, so 990 and 90 rows).
import type { Page } from 'playwright-core';
import { withBrowserBench } from './browserBench';
import { goal, median } from './report';

const ROUNDS = Number(process.env.LQ_BENCH_ROUNDS ?? 5);
const PROFILE_COUNTS = [1, 50, 200] as const;
const MESSAGE_COUNTS = [100, 1_000] as const;
// The stand-in's page of messages; the first is in before the clock starts.
const MESSAGE_PAGE = 10;

/** In the page: the time, from navigation, of the first frame drawn with each selector's element present. */
const framesProbe = (selectors: Record<string, string>) => `
  (() => {
    window.__frames = {};
    const wanted = ${JSON.stringify(selectors)};
    const check = () => {
      for (const [name, selector] of Object.entries(wanted)) {
        if (window.__frames[name] !== undefined || window.__seen?.[name]) continue;
        if (document.querySelector(selector)) {
          (window.__seen ??= {})[name] = true;
          requestAnimationFrame(() => { window.__frames[name] = performance.now(); });
        }
      }
    };
    new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true });
  })();
`;

async function frames(page: Page, names: readonly string[]): Promise<Record<string, number>> {
  await page.waitForFunction(
    (wanted) =>
      wanted.every(
        (name) => (window as unknown as { __frames: Record<string, number> }).__frames?.[name] !== undefined,
      ),
    names,
    { timeout: 120_000 },
  );
  return page.evaluate(() => (window as unknown as { __frames: Record<string, number> }).__frames);
}

// The scripts below run in the page as text: the bench's own compiler would wrap functions in helpers the
// page does not have.

/**
 * In the page: runs `act`, then resolves with the time until the first frame in which `done` holds, as
 * mutations make it true.
 */
async function timeUntil(page: Page, act: string, done: string): Promise<number> {
  return page.evaluate(`
    new Promise((resolve) => {
      const started = performance.now();
      let settled = false;
      const check = () => {
        if (settled || !(${done})) return;
        settled = true;
        observer.disconnect();
        requestAnimationFrame(() => resolve(performance.now() - started));
      };
      const observer = new MutationObserver(check);
      observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
      ${act};
      check();
    })
  `);
}

/**
 * In the page: scrolls the open message list to its end whenever it can scroll further, until it shows
 * `total` rows and its end text; the whole time, and the time of its last page from the scroll to its rows.
 */
const scrollToEnd = (total: number) => `
  new Promise((resolve) => {
    const list = document.querySelector('[data-message-id]').closest('[role="list"]');
    // Entries less the footer, as the list tells them to assistive technology: only rows near the view are
    // in the page.
    const rows = () => Number(list.querySelector('[role="listitem"]').getAttribute('aria-setsize')) - 1;
    const footer = () => list.querySelector('[aria-posinset="' + (rows() + 1) + '"]');
    const started = performance.now();
    let shown = rows();
    let asked = started;
    let lastPage = 0;
    const step = () => {
      const now = rows();
      if (now !== shown) {
        lastPage = performance.now() - asked;
        shown = now;
      }
      if (shown >= ${total} && footer()?.textContent.includes('没有更多了')) {
        resolve({ all: performance.now() - started, lastPage });
        return;
      }
      if (list.scrollTop + list.clientHeight < list.scrollHeight - 1) {
        list.scrollTop = list.scrollHeight;
        asked = performance.now();
      }
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  })
`;

await withBrowserBench(async ({ origin, control: controlRoute, browser }) => {
  const control = (path: string, body: unknown) => controlRoute('POST', path, body);

  /**
   * A fresh browser profile holding a logged-in start in the given interface with `profiles` profiles, and a
   * new page in it for the start. The files are written from a page of their own, closed first: navigating
   * away from it would put its teardown, which grows with what it wrote, into the start's time, before any
   * of the app's scripts are in; a phone starts the program in a page of its own.
   */
  async function seeded(uiVersion: 'V1' | 'V3', profiles: number) {
    const context = await browser.newContext({ locale: 'zh-CN', viewport: { width: 412, height: 892 } });
    const store = await context.newPage();
    await store.goto(`${origin}/e2e/harness/startup-store.html`);
    await store.waitForFunction(() => 'lqStartupStore' in window);
    await store.evaluate(
      (stored) =>
        (window as unknown as { lqStartupStore: { seed(s: unknown): Promise<void> } }).lqStartupStore.seed(stored),
      {
        session: 'bench-session',
        eula: { serviceVersion: '2024-03-01', privacyVersion: '2024-03-02' },
        ignoreStatusList: ['status-0001'],
        uiVersion,
        profiles,
        tutorialSeen: true,
      },
    );
    await store.close();
    return { context, page: await context.newPage() };
  }

  async function newHome(profiles: number) {
    await control('/__user-detail', { uiVersion: 'v3' });
    const { context, page } = await seeded('V3', profiles);
    await page.addInitScript(
      framesProbe({ home: '[data-route="/home-v3"] > *', carousel: '[data-testid="game-setting-carousel"]' }),
    );
    await page.goto(`${origin}/`);
    const { home, carousel } = await frames(page, ['home', 'carousel']);
    await context.close();
    return { start: home!, carousel: carousel! };
  }

  async function oldHome(profiles: number) {
    await control('/__user-detail', { uiVersion: 'v1' });
    const { context, page } = await seeded('V1', profiles);
    await page.addInitScript(framesProbe({ home: '[data-route="/home"] > *' }));
    await page.goto(`${origin}/`);
    const { home } = await frames(page, ['home']);
    await page.getByRole('tab', { name: '设置', exact: true }).click();
    const button = page.getByTestId('home-settings-panel').getByRole('button', { name: '选择配置文件' });
    await button.waitFor();
    // The default profile's card and one per stored profile, each with its profile read.
    const dialog = await timeUntil(
      page,
      `document.querySelector('[data-testid="home-settings-panel"] [aria-label="选择配置文件"]').click()`,
      `document.querySelectorAll('[role="dialog"] [data-setting-id]').length === ${profiles + 1}`,
    );
    await context.close();
    return { start: home!, dialog };
  }

  /** The new message list from its first row to its end, scrolled as far as it goes until no more comes. */
  async function messageList(messages: number) {
    await control('/__notify-reset', { count: messages });
    const context = await browser.newContext({ locale: 'zh-CN', viewport: { width: 412, height: 892 } });
    const page = await context.newPage();
    await page.goto(`${origin}/e2e/harness/messages-app.html`);
    await page.getByRole('button', { name: 'open message list' }).click();
    await page.locator('[data-message-id]').first().waitFor();
    const scroll = (await page.evaluate(scrollToEnd(messages))) as { all: number; lastPage: number };
    await context.close();
    return scroll;
  }

  // One of each first, so that none pays for the browser's warm-up.
  await newHome(1);
  await oldHome(1);
  await messageList(MESSAGE_COUNTS[0]);

  const newStart = new Map<number, number[]>(PROFILE_COUNTS.map((n) => [n, []]));
  const carousel = new Map<number, number[]>(PROFILE_COUNTS.map((n) => [n, []]));
  const oldStart = new Map<number, number[]>(PROFILE_COUNTS.map((n) => [n, []]));
  const dialog = new Map<number, number[]>(PROFILE_COUNTS.map((n) => [n, []]));
  const scrollAll = new Map<number, number[]>(MESSAGE_COUNTS.map((n) => [n, []]));
  const lastPage = new Map<number, number[]>(MESSAGE_COUNTS.map((n) => [n, []]));
  for (let round = 0; round < ROUNDS; round++) {
    for (const n of PROFILE_COUNTS) {
      const fresh = await newHome(n);
      newStart.get(n)!.push(fresh.start);
      carousel.get(n)!.push(fresh.carousel);
      const old = await oldHome(n);
      oldStart.get(n)!.push(old.start);
      dialog.get(n)!.push(old.dialog);
    }
    for (const n of MESSAGE_COUNTS) {
      const scrolled = await messageList(n);
      scrollAll.get(n)!.push(scrolled.all);
      lastPage.get(n)!.push(scrolled.lastPage);
    }
  }
  await control('/__notify-reset', {});

  const ms = (values: readonly number[]) => `${median(values).toFixed(0)} ms`;
  const table = (label: string, series: Map<number, number[]>, unit: string) =>
    console.log(`${label}: ${[...series].map(([n, values]) => `${n} ${unit} ${ms(values)}`).join(', ')}`);
  /** Per round, the larger size's time over the smaller size's. */
  const ratios = (series: Map<number, number[]>, small: number, large: number) =>
    series.get(large)!.map((value, i) => value / series.get(small)![i]!);

  console.log(`medians of ${ROUNDS} rounds; every spread is over the rounds`);
  table('new interface, navigation to the first home frame', newStart, 'profiles');
  table('new interface, navigation to the carousel with its cards', carousel, 'profiles');
  table('old interface, navigation to the first home frame', oldStart, 'profiles');
  table('old interface, profile dialog from the tap to every card drawn', dialog, 'profiles');
  table('new message list, first row to the end of the list', scrollAll, 'messages');
  table('new message list, the last page from the scroll to its rows', lastPage, 'messages');
  const [one, fifty, most] = PROFILE_COUNTS;
  goal(`new start, ${most} / ${one} profiles`, ratios(newStart, one, most), 1.2);
  goal(`old start, ${most} / ${one} profiles`, ratios(oldStart, one, most), 1.2);
  const growth = most / fifty;
  goal(`carousel, ${most} / ${fifty} profiles`, ratios(carousel, fifty, most), growth);
  goal(`profile dialog, ${most} / ${fifty} profiles`, ratios(dialog, fifty, most), growth);
  const [few, many] = MESSAGE_COUNTS;
  const scrolledIn = (n: number) => n - MESSAGE_PAGE;
  const rows = scrolledIn(many) / scrolledIn(few);
  console.log(
    `message list to its end, ${many} / ${few} messages: ${median(ratios(scrollAll, few, many)).toFixed(2)} ` +
      `(${scrolledIn(many)} / ${scrolledIn(few)} rows scrolled in: ${rows.toFixed(2)})`,
  );
  goal(
    `message list per row, ${many} / ${few} messages`,
    ratios(scrollAll, few, many).map((ratio) => ratio / rows),
    1.1,
  );
});
