// The "translateCloud" road as the web view runs it: headless Chromium, the simulated host's page calling the
// app in its frame over the message port, the app's engine handing its request to the host, whose page posts it
// to the stand-in, which answers at once. Beside it, in the same page and the same rounds, a bare post of a body
// of the same size to the same endpoint. The program's own time is the road less that post; its floor is the
// work it cannot do without: the image's MD5 at native speed (measured in Node on the same machine between the
// rounds; the browser has no MD5 of its own) and one plain copy of the body (in the page). Goal: the own time
// within 2x its floor.
import { createHash } from 'node:crypto';
import { screenshotBytes } from './benchFixtures';
import { withBrowserBench } from './browserBench';
import { goal, median } from './report';

const ROUTE = 'POST /api-transl/v2/translate/image';
const IMAGE_BYTES = 2 * 1024 * 1024;
const WARM_UP = 20;
const ROUNDS = 10;
const PER_ROUND = 20;
const GOAL_RATIO = 2;

// The same image as the page makes.
const image = screenshotBytes(IMAGE_BYTES);

// In the page, as text: the bench's own compiler would wrap functions in helpers the page does not have.
const pageSetup = (size: number, url: string) => `
  (() => {
    const image = new Uint8Array(${size});
    for (let i = 0, x = 2463534242; i < image.length; i++) { x ^= x << 13; x ^= x >>> 17; x ^= x << 5; image[i] = x & 0xff; }
    // The request's body is a few hundred bytes longer than the image; the bare post sends as many.
    const body = new Uint8Array(${size} + 200);
    body.set(image);
    window.__road = async (count) => {
      const started = performance.now();
      for (let i = 0; i < count; i++) {
        const answer = await window.lumiqonHost.invoke('lumiqon/translate', 'translateCloud', { imgRaw: image, sourceCode: 'en', targetCode: 'zh' });
        if (!Array.isArray(answer.entities)) throw new Error('unexpected answer');
      }
      // The request went through the host, not from the app's frame.
      if (!window.lumiqonHost.http.requests.at(-1)?.url.endsWith('/translate/image')) throw new Error('not sent by the host');
      return (performance.now() - started) / count;
    };
    window.__copy = (count) => {
      const started = performance.now();
      let kept = 0;
      for (let i = 0; i < count; i++) kept += body.slice().length;
      if (kept !== count * body.length) throw new Error('short copy');
      return (performance.now() - started) / count;
    };
    window.__bare = async (count) => {
      const started = performance.now();
      for (let i = 0; i < count; i++) {
        const reply = await fetch(${JSON.stringify(url)}, { method: 'POST', body, headers: { 'Content-Type': 'text/plain' } });
        await reply.json();
      }
      return (performance.now() - started) / count;
    };
  })();
`;

function nativeMd5Ms(count: number): number {
  const started = performance.now();
  for (let i = 0; i < count; i++) createHash('md5').update(image).digest();
  return (performance.now() - started) / count;
}

await withBrowserBench(async ({ origin, standInOrigin, control, browser }) => {
  await control('POST', '/__faults', {
    route: ROUTE,
    body: { code: 0, message: 'success', data: { time_sync: Date.now(), entities: [], remaining_cooldown: 0 } },
  });

  const page = await browser.newPage();
  await page.goto(`${origin}/sim/?app=/e2e/harness/translate-app.html`);
  await page.frameLocator('#app-frame').getByLabel('engine status').getByText('engine ready').waitFor();
  await page.evaluate(pageSetup(IMAGE_BYTES, `${standInOrigin}/api-transl/v2/translate/image`));
  const road = (count: number) => page.evaluate(`window.__road(${count})`) as Promise<number>;
  const bare = (count: number) => page.evaluate(`window.__bare(${count})`) as Promise<number>;
  const copy = (count: number) => page.evaluate(`window.__copy(${count})`) as Promise<number>;

  await road(WARM_UP);
  await bare(WARM_UP);
  await copy(WARM_UP);
  nativeMd5Ms(WARM_UP);
  const roads: number[] = [];
  const bares: number[] = [];
  const copies: number[] = [];
  const natives: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    await control('DELETE', '/__received');
    roads.push(await road(PER_ROUND));
    await control('DELETE', '/__received');
    bares.push(await bare(PER_ROUND));
    copies.push(await copy(PER_ROUND));
    natives.push(nativeMd5Ms(PER_ROUND));
  }
  const ms = (values: readonly number[]) => `${median(values).toFixed(2)} ms`;
  console.log(`medians of ${ROUNDS} interleaved rounds of ${PER_ROUND} calls each; the spread is over the rounds`);
  const own = roads.map((value, i) => value - bares[i]!);
  console.log(`in Chromium: translateCloud, 2 MB screenshot, host page to app frame and back: ${ms(roads)}`);
  console.log(`  less a bare post of a body of the same size from the host's page (${ms(bares)}): ${ms(own)}`);
  console.log(`floor, part 1: the image's MD5 at native speed (Node, same machine): ${ms(natives)}`);
  console.log(`floor, part 2: one plain copy of the body in the page: ${ms(copies)}`);
  goal(
    'web view translateCloud own time / floor of its work',
    own.map((value, i) => value / (natives[i]! + copies[i]!)),
    GOAL_RATIO,
  );
  const toBare = roads.map((value, i) => value / bares[i]!);
  console.log(`web view translateCloud / bare post: ${median(toBare).toFixed(2)}`);
  await control('DELETE', '/__faults');
});
