import { expect, test, type Locator } from '@playwright/test';
import { collectErrors } from './pageErrors';
import { apiOrigin } from './storedStart';

const homeRoute = 'GET /api-info/realtime-widget/home/on_card_carousel_bottom';
const harness = (theme: string) => `/e2e/harness/kit-views.html?theme=${theme}`;

async function setLayout(layout: unknown): Promise<void> {
  const body = { code: 0, message: 'success', data: { widget: JSON.stringify(layout) } };
  const reply = await fetch(`${apiOrigin}/__faults`, {
    method: 'POST',
    body: JSON.stringify({ route: homeRoute, body }),
  });
  // Stops the test here if the reply was not stored; otherwise a test that expects nothing to show
  // could pass without its layout ever being served.
  expect(reply.ok).toBe(true);
}

/** The contrast ratio of an element's text over what is painted behind it, its backgrounds composited. */
function textContrast(locator: Locator): Promise<number> {
  // The function runs inside the page, so it can't reach anything of this module; that is why its
  // helpers are defined within it.
  return locator.evaluate((element) => {
    // Reads the numbers out of a computed rgb() or rgba() colour: "rgba(0, 0, 0, 0.5)" gives an
    // alpha of 0.5, while "rgb(255, 130, 67)" has no fourth number and counts as opaque.
    const parse = (css: string) => {
      const [r = 0, g = 0, b = 0, a = 1] = (css.match(/[\d.]+/g) ?? []).map(Number);
      return { r, g, b, a: css.startsWith('rgba') ? a : 1 };
    };
    const layers: { r: number; g: number; b: number; a: number }[] = [];
    // Collects backgrounds from the element up to the root, so the innermost comes first; fully
    // transparent ones add nothing and are left out.
    for (let node: Element | null = element; node; node = node.parentElement) {
      const layer = parse(getComputedStyle(node).backgroundColor);
      if (layer.a > 0) layers.push(layer);
    }
    // White is taken as the base under the outermost background.
    let back = { r: 255, g: 255, b: 255 };
    // Painting goes from the outermost layer inwards, hence the reversal; blending in the other
    // order would give another colour. Half-transparent black over the white base gives 0 * 0.5 +
    // 255 * 0.5 = 127.5 in each channel.
    for (const layer of layers.reverse()) {
      back = {
        r: layer.r * layer.a + back.r * (1 - layer.a),
        g: layer.g * layer.a + back.g * (1 - layer.a),
        b: layer.b * layer.a + back.b * (1 - layer.a),
      };
    }
    // The text colour may be translucent too, so it is blended over the finished background before
    // the two are compared.
    const fore = parse(getComputedStyle(element).color);
    const text = {
      r: fore.r * fore.a + back.r * (1 - fore.a),
      g: fore.g * fore.a + back.g * (1 - fore.a),
      b: fore.b * fore.a + back.b * (1 - fore.a),
    };
    // Relative luminance as WCAG defines it: each channel is made linear first, then weighted.
    // White gives 1 and black 0.
    const luminance = ({ r, g, b }: { r: number; g: number; b: number }) => {
      const lin = (c: number) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
    };
    // Sorted with the lighter first, so the ratio is at least 1 for dark text on light and for
    // light on dark alike. Black on white gives 1.05 / 0.05 = 21; the caller asks for 4.5, the
    // WCAG AA minimum for text of normal size.
    const [light, dark] = [luminance(text), luminance(back)].sort((x, y) => y - x);
    return (light! + 0.05) / (dark! + 0.05);
  });
}

test.afterEach(async () => {
  await fetch(`${apiOrigin}/__faults`, { method: 'DELETE' });
});

for (const theme of ['light', 'dark']) {
  test(`the kit's views in the ${theme} theme`, async ({ page }, testInfo) => {
    // Attached before the page is opened, so that errors during loading count too.
    const errors = collectErrors(page, { consoleErrors: true });
    await page.goto(harness(theme));

    await expect(page.getByText('翻译遇到问题？')).toBeVisible();
    await expect(page.getByRole('heading', { name: '组件' })).toBeVisible();
    await expect(page.getByRole('combobox', { name: 'opacity' })).toHaveText('65%');
    await expect(page.getByText('无法连接到服务器(-1001)')).toBeVisible();
    // Visible is not enough: the error must read against its background in both themes.
    expect(await textContrast(page.getByText('无法连接到服务器(-1001)'))).toBeGreaterThanOrEqual(4.5);
    await expect(page.locator('b')).toHaveCount(0);

    await page.screenshot({ path: testInfo.outputPath(`kit-views-${theme}.png`), fullPage: true });

    // The layout's button reaches the registered navigation.
    await page.getByRole('button', { name: '反馈' }).click();
    await expect(page.getByTestId('events')).toContainText('route /v3/feedback/create');

    // The colour picker answers the colour it was opened with when saved untouched.
    await page.getByRole('button', { name: '选择颜色' }).click();
    await expect(page.getByText('选择一个颜色')).toBeVisible();
    await page.getByRole('button', { name: '保存' }).click();
    await expect(page.getByTestId('picked-color')).toHaveText('#FF8243');

    // The contact dialog reads its text from the stand-in services; its links are not active.
    await page.getByRole('button', { name: '联系我们' }).click();
    await expect(page.getByText('support@lumiqora.example')).toBeVisible();
    await expect(page.getByRole('link')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath(`contact-dialog-${theme}.png`) });
    await page.getByRole('button', { name: '关闭' }).click();
    await expect(page.getByText('support@lumiqora.example')).toHaveCount(0);

    expect(errors).toEqual([]);
  });
}

// The list keeps only the rows near the view in the page, so counting elements would not give its
// length; aria-setsize on a row tells the full number, 10 before the load and 20 after it.
test('the paged list loads once when its end comes near, not before', async ({ page }) => {
  await page.goto(harness('light'));
  const list = page.getByTestId('paged-list').getByRole('list');
  await expect(list.getByRole('listitem').first()).toHaveAttribute('aria-setsize', '10');
  // Checked before any scrolling: with the end still out of sight nothing may have been loaded.
  await expect(page.getByTestId('paged-loads')).toHaveText('loads: 0');
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(list.getByRole('listitem').first()).toHaveAttribute('aria-setsize', '20');
  // Read once the longer list is there; a second load set off by the same scroll would show as 2.
  await expect(page.getByTestId('paged-loads')).toHaveText('loads: 1');
  // Scrolled to the end of the longer list: its last rows come in, its first rows leave the page.
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  // Rows are numbered from 0, so the last of 20 is row 19.
  await expect(list.getByText('row 19', { exact: true })).toBeVisible();
  await expect(list.getByText('row 0', { exact: true })).toHaveCount(0);
});

test('a server layout with a hostile link opens nothing', async ({ page, context }) => {
  await setLayout({
    type: 'column',
    children: [
      { type: 'button', label: 'hostile', on_tap: { function: 'launch_url', args: ['javascript:alert(1)'] } },
      {
        type: 'button',
        label: 'data',
        on_tap: { function: 'launch_url', args: ['data:text/html,<script>alert(2)</script>'] },
      },
      { type: 'button', label: 'web', on_tap: { function: 'launch_url', args: [`${apiOrigin}/health`] } },
    ],
  });
  // Both listeners are in place before the first click, so whatever a click opens is recorded.
  const popups: string[] = [];
  context.on('page', (opened) => popups.push(opened.url()));
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    // With a dialog listener attached, Playwright leaves the closing to it; a dialog left open
    // would block the page and hang the test.
    void dialog.dismiss();
  });

  await page.goto(harness('light'));
  // A link could also replace the current page instead of opening a window, which the list of
  // popups would not show; the address is compared at the end.
  const before = page.url();
  await page.getByRole('button', { name: 'hostile' }).click();
  await page.getByRole('button', { name: 'data' }).click();
  await page.getByText('坏链接').click();
  // A web address does open, in a window of its own, so the two refusals above are the layer's doing.
  const popup = context.waitForEvent('page');
  // The wait was started before this click, as the window may open before a later wait could
  // notice it.
  await page.getByRole('button', { name: 'web' }).click();
  await (await popup).waitForLoadState();

  // The whole list is compared, so a window opened by any of the earlier clicks would fail the
  // test here.
  expect(popups).toEqual([`${apiOrigin}/health`]);
  expect(dialogs).toEqual([]);
  expect(page.url()).toBe(before);
});

test('a layout with an unknown function shows nothing', async ({ page }) => {
  await setLayout({ type: 'button', label: 'sneaky', on_tap: { function: 'eval', args: ['1'] } });
  // Begun before the page is opened, so the reply can't slip by unnoticed.
  const layoutReply = page.waitForResponse((reply) => reply.url().includes('/realtime-widget/home/'));
  await page.goto(harness('light'));
  // The checks below look for something absent and would pass at once on a page still waiting for
  // its layout.
  await layoutReply;
  await expect(page.getByRole('heading', { name: '组件' })).toBeVisible();
  await expect(page.getByText('sneaky')).toHaveCount(0);
  // Nothing may follow the slot's heading, not even an empty element left by the refused layout.
  await expect(page.getByRole('region', { name: 'layout slot' }).locator('h2 ~ *')).toHaveCount(0);
});

test('the scroll shadows follow the scroll position', async ({ page }) => {
  await page.goto(harness('light'));
  const section = page.getByRole('region', { name: 'scroll shadows' });
  // Gives the state of the top and the bottom shadow, in that order, as attribute strings.
  const shown = async () => [
    await section.locator('[data-shadow=top]').getAttribute('data-shown'),
    await section.locator('[data-shadow=bottom]').getAttribute('data-shown'),
  ];
  // The scrolling element is taken as the parent of the first line.
  const scroller = section.getByText('line 0').locator('..');
  await expect.poll(shown).toEqual(['false', 'true']);
  // Part of the way down there is content hidden on both sides, so both shadows show.
  await scroller.evaluate((el) => el.scrollTo({ top: 60 }));
  await expect.poll(shown).toEqual(['true', 'true']);
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect.poll(shown).toEqual(['true', 'false']);
});

test('measures of the small views: the letter fills its icon, one digit sits in a circle', async ({ page }) => {
  await page.goto(harness('light'));
  const placeholders = page.getByRole('region', { name: 'placeholders' });
  const letter = placeholders.getByText('原');
  // A 64 px icon with a 12 px margin all round leaves a 40 px letter.
  await expect(letter).toHaveCSS('font-size', '40px');

  const badges = page.getByRole('region', { name: 'badges' });
  // The anchored pattern matches the whole text, so 3 can't match a longer number that contains
  // it.
  const one = (await badges.locator('.MuiBadge-badge', { hasText: /^3$/ }).boundingBox())!;
  expect(Math.abs(one.width - one.height)).toBeLessThan(0.5);
  const two = (await badges.locator('.MuiBadge-badge', { hasText: /^12$/ }).boundingBox())!;
  // Two digits stretch the badge sideways, so it is no longer a circle.
  expect(two.width).toBeGreaterThan(two.height);
  // The badge placed by its offsets slides in like the others.
  await expect(badges.locator('.MuiBadge-badge', { hasText: /^12$/ })).not.toHaveCSS('animation-name', 'none');
  await expect(badges.locator('.MuiBadge-badge', { hasText: /^12$/ })).toHaveCSS('animation-duration', '0.5s');
});

test('the colour picker fits a screen 360 px wide', async ({ page }, testInfo) => {
  await page.setViewportSize({ width: 360, height: 740 });
  await page.goto(harness('light'));
  await page.getByRole('button', { name: '选择颜色' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('选择一个颜色')).toBeVisible();
  // The dialog's role sits on its card.
  const paper = (await dialog.boundingBox())!;
  const picker = (await dialog.locator('.react-colorful').boundingBox())!;
  const area = (await dialog.locator('.react-colorful__saturation').boundingBox())!;
  expect(paper.x).toBeGreaterThanOrEqual(0);
  expect(paper.x + paper.width).toBeLessThanOrEqual(360);
  expect(picker.x).toBeGreaterThanOrEqual(paper.x);
  expect(picker.x + picker.width).toBeLessThanOrEqual(paper.x + paper.width);
  // It narrows only as far as the screen makes it.
  expect(picker.width).toBeGreaterThan(200);
  // The area keeps 80% of the picker's width as its height.
  expect(Math.abs(area.height - picker.width * 0.8)).toBeLessThan(1);
  const content = dialog.locator('.MuiDialogContent-root');
  // A scroll width no larger than the visible width means that nothing sticks out sideways.
  expect(await content.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
  await page.screenshot({ path: testInfo.outputPath('color-picker-360.png') });
  await page.getByRole('button', { name: '保存' }).click();
  await expect(page.getByTestId('picked-color')).toHaveText('#FF8243');
});

test('a layout as large as the format allows stays inside its slot', async ({ page }, testInfo) => {
  // 400 letters without a space, so there is no natural place for a line to break.
  const word = 'Supercalifragilistic'.repeat(20);
  await setLayout({
    type: 'column',
    children: [
      { type: 'box', width: 4096, height: 4096, color: '#FF8243', child: { type: 'text', text: 'huge box' } },
      { type: 'text', text: word },
      { type: 'button', label: word },
    ],
  });
  await page.setViewportSize({ width: 360, height: 740 });
  await page.goto(harness('light'));
  // Waits for the layout to be drawn; measured earlier, an empty slot would fit without proving
  // anything.
  await expect(page.getByText('huge box')).toBeVisible();
  const section = page.getByRole('region', { name: 'layout slot' });
  const slot = (await section.locator('[data-realtime-slot]').boundingBox())!;
  const sectionBox = (await section.boundingBox())!;
  expect(slot.x + slot.width).toBeLessThanOrEqual(sectionBox.x + sectionBox.width);
  // The same word is both the text and the button's label, so a search by text can find both; the
  // first match is the text, which comes earlier in the layout.
  for (const part of [page.getByText(word, { exact: true }).first(), page.getByRole('button', { name: word })]) {
    const box = (await part.boundingBox())!;
    expect(box.x + box.width).toBeLessThanOrEqual(slot.x + slot.width + 0.5);
  }
  // Catches overflow by any part not measured above, such as the 4096 px box on a screen 360 px
  // wide.
  expect(await section.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
  await page.screenshot({ path: testInfo.outputPath('slot-4096.png') });
});
