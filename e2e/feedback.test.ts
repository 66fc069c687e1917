/*
 * Sends feedback through the form in the simulated phone and then reads from the service what
 * arrived. The first test follows one good picture from the file chooser to the received request,
 * and also checks where the confirmation toast is drawn. The second mixes unusable files with a
 * good one and expects the form to go out with the good one. Both wait for the tile to report its
 * upload before submitting, and for the success toast before asking the service.
 */
import { readFileSync } from 'node:fs';
import { expect, test } from '@playwright/test';
import type { ReceivedFeedback } from '../devserver/routes/feedback';
import { apiOrigin } from './storedStart';
import { hostToasts } from './hostCalls';

/**
 * Serves as the picked file in both tests; its length is also the yardstick for whether the sent
 * picture was re-encoded.
 */
const picture = readFileSync(new URL('../sim/assets/sample-screenshot.png', import.meta.url));

test.use({ locale: 'zh-CN' });

test.beforeEach(async () => {
  // Clears the feedback kept by the service, so each test can expect exactly one entry.
  await fetch(`${apiOrigin}/__feedback`, { method: 'DELETE' });
});

test('a feedback with a picked picture reaches the service from the help page', async ({ page }, info) => {
  await page.goto('/sim/?app=/e2e/harness/feedback-app.html');
  const app = page.frameLocator('#app-frame');

  // The help page is the server's, in a frame of its own, and it was given the session value.
  await expect(app.getByRole('heading', { name: '帮助与反馈' })).toBeVisible();
  await expect(app.frameLocator('iframe[title="帮助与反馈"]').getByText('已登录')).toBeVisible();
  await app.getByRole('button', { name: '建议或反馈' }).click();

  await expect(app.getByRole('heading', { name: '建议或反馈' })).toBeVisible();
  await app.getByText('产品建议').click();
  await app.getByRole('textbox', { name: '* 联系方式' }).fill('player@example.com');
  await app.getByRole('textbox', { name: '* 问题描述' }).fill('希望支持更多游戏的字体识别');

  // The wait is started before the tap and awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await app.getByRole('button', { name: 'add screenshot' }).click();
  await (await chooser).setFiles({ name: 'screenshot.png', mimeType: 'image/png', buffer: picture });
  await expect(app.getByText('截图（1/12）：')).toBeVisible();
  // Submitting waits for this mark, so the picture's upload is done when the form goes out.
  await expect(app.getByTestId('screenshot-tile')).toHaveAttribute('data-uploaded', 'true');
  await page.screenshot({ path: info.outputPath('feedback-form.png') });

  await app.getByRole('button', { name: '提交' }).click();
  // The toast is the host's, over the phone: the page draws none of its own, and a tap where it lies goes
  // through to the page.
  const toast = hostToasts(page).getByText('提交成功，感谢您的反馈！');
  await expect(toast).toBeVisible();
  // The point lookup below takes viewport coordinates and finds nothing outside the viewport, so
  // the toast is brought into view before its box is measured.
  await toast.scrollIntoViewIfNeeded();
  await expect(app.getByText('提交成功，感谢您的反馈！')).toHaveCount(0);
  const box = (await toast.boundingBox())!;
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // elementFromPoint passes over elements that take no pointer events. Getting the app's frame at
  // the toast's centre therefore shows that a tap there lands on the app.
  expect(await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.id, centre)).toBe('app-frame');
  // Back on the help page, which was not loaded again.
  await expect(app.getByRole('heading', { name: '帮助与反馈' })).toBeVisible();

  const received = (await (await fetch(`${apiOrigin}/__feedback`)).json()) as ReceivedFeedback[];
  expect(received).toHaveLength(1);
  const [feedback] = received;
  expect(feedback!.body).toMatchObject({
    type: 2,
    contact: 'player@example.com',
    detail: '希望支持更多游戏的字体识别',
  });
  // Both device descriptions travel as JSON text inside the body, so they are parsed before being
  // compared; toMatchObject lets them hold further keys.
  expect(JSON.parse(feedback!.body['systemInfo'] as string)).toMatchObject({ model: 'Sim Phone 1' });
  expect(JSON.parse(feedback!.body['simInfo'] as string)).toMatchObject({ simState: 'READY' });
  // The picture went as a re-encoded JPEG named after the upload time and its own size.
  const [sent] = feedback!.pictures;
  expect(sent).toMatchObject({ jpeg: true, contentType: 'application/octet-stream' });
  // The part before the underscore is taken from the name itself, so this fixes the shape and the
  // size but not the time: a first part of 17 and a size of 4096 require "17_4096.jpg".
  expect(sent!.fileName).toBe(`${sent!.fileName.split('_')[0]}_${sent!.size}.jpg`);
  // An equal length would suggest that the picked bytes were sent on unchanged.
  expect(sent!.size).not.toBe(picture.length);
});

test('pictures that cannot be read or re-encoded are said so and removed; the form still sends', async ({ page }) => {
  await page.goto('/sim/?app=/e2e/harness/feedback-app.html');
  const app = page.frameLocator('#app-frame');
  await app.getByRole('button', { name: '建议或反馈' }).click();
  await app.getByRole('textbox', { name: '* 联系方式' }).fill('player@example.com');
  await app.getByRole('textbox', { name: '* 问题描述' }).fill('截图读取失败时表单仍然可以提交');

  const chooser = page.waitForEvent('filechooser');
  await app.getByRole('button', { name: 'add screenshot' }).click();
  // Four files are picked at once: text named as a PNG, an empty file, an SVG drawing and a real
  // picture. The first two carry an image type their bytes don't bear out, so the declared type
  // alone can't decide.
  await (
    await chooser
  ).setFiles([
    { name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('these are notes, not a picture') },
    { name: 'empty.png', mimeType: 'image/png', buffer: Buffer.alloc(0) },
    {
      name: 'drawing.svg',
      mimeType: 'image/svg+xml',
      buffer: Buffer.from(
        '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40"><rect width="40" height="40"/></svg>',
      ),
    },
    { name: 'screenshot.png', mimeType: 'image/png', buffer: picture },
  ]);
  // Several notices with the same text may be present, and a locator matching more than one
  // element would fail this check without first().
  await expect(hostToasts(page).getByText('截图无效').first()).toBeVisible();
  const tiles = app.getByTestId('screenshot-tile');
  await expect(tiles).toHaveCount(1);
  await expect(tiles).toHaveAttribute('data-uploaded', 'true');
  await expect(app.getByText('截图（1/12）：')).toBeVisible();
  // One notice per refused file, shown one after another.
  await expect(hostToasts(page).getByText('截图无效')).toHaveCount(0, { timeout: 15_000 });

  await app.getByRole('button', { name: '提交' }).click();
  await expect(hostToasts(page).getByText('提交成功，感谢您的反馈！')).toBeVisible();
  const received = (await (await fetch(`${apiOrigin}/__feedback`)).json()) as ReceivedFeedback[];
  // One comparison covers two counts: a single feedback arrived, and it holds a single picture.
  expect(received.map((feedback) => feedback.pictures.length)).toEqual([1]);
});
