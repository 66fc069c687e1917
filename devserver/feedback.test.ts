// The feedback requests of the user repository against the stand-in services, over real HTTP.
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { TransportErrorCode } from '../src/api/RespData';
import { UserRepository } from '../src/api/UserRepository';
import { standInControl as control } from './control';
import type { ReceivedFeedback } from './routes/feedback';
import { standInServerForFile, standInApi } from './standInTesting';

const stand = standInServerForFile();
let user: UserRepository;

beforeAll(() => {
  user = new UserRepository(standInApi(stand.origin).api);
});
afterEach(async () => {
  await fetch(`${stand.origin}/__feedback`, { method: 'DELETE' });
});

const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 0xff, 0xd9]);
const noProgress = () => {};

async function receivedFeedback(): Promise<ReceivedFeedback[]> {
  return (await (await fetch(`${stand.origin}/__feedback`)).json()) as ReceivedFeedback[];
}

describe('feedback requests', () => {
  it('uploads a picture as the part "picture" named by time and size, and a feedback naming its key', async () => {
    const progress: [number, number][] = [];
    const upload = await user.uploadFeedbackPicture(
      new AbortController().signal,
      (sent, total) => progress.push([sent, total]),
      jpeg,
      () => 1_700_000_000_123.7,
    );
    expect(upload.code).toBe(0);
    expect(upload.data).toMatch(/^feedback\/.+\.jpg$/);
    expect(progress.at(-1)?.[0]).toBeGreaterThan(0);

    // The members are given in another order than the service's, so the check of the keys below
    // shows that the repository arranges them itself.
    const reply = await user.submitFeedback({
      contact: 'me@example.com',
      detail: '悬浮窗不显示翻译',
      pictures: [upload.data!],
      simInfo: '{"simState":"READY"}',
      systemInfo: '{"model":"Sim Phone 1"}',
      type: 'suggest',
    });
    expect([reply.code, reply.message]).toEqual([0, 'success']);

    const [sent] = await control.received(stand.origin, 'POST /api-user/feedback/new');
    // Reads the raw text because parsing keeps the order of the members, which a comparison of
    // objects would ignore.
    const text = Buffer.from(sent!.bodyBase64, 'base64').toString('utf8');
    // The members in the service's order, the kind as its wire code.
    expect(Object.keys(JSON.parse(text))).toEqual(['type', 'detail', 'pictures', 'contact', 'systemInfo', 'simInfo']);
    expect(sent!.headers['content-type']).toMatch(/^application\/json/);

    const [feedback] = await receivedFeedback();
    // The type "suggest" travels as the number 2.
    expect(feedback!.body).toMatchObject({ type: 2, pictures: [upload.data] });
    // The file name drops the fraction of the clock value: 1700000000123.7 and ten bytes give
    // "1700000000123_10.jpg".
    expect(feedback!.pictures).toEqual([
      {
        fileKey: upload.data,
        fileName: `1700000000123_${jpeg.length}.jpg`,
        contentType: 'application/octet-stream',
        size: jpeg.length,
        jpeg: true,
      },
    ]);
  });

  it('gives the server failure as its code and message, and an upload without a key as the empty key', async () => {
    const rejected = await user.submitFeedback({
      contact: 'x',
      detail: 'detail',
      pictures: ['never-uploaded'],
      simInfo: '',
      systemInfo: '',
      type: 'feedback',
    });
    // The display text joins the server's message and its code in brackets.
    expect(rejected.displayText).toBe('unknown picture key(400)');

    // The envelope reports success but its data has no key, which the repository turns into an
    // empty string instead of undefined.
    await control.setFault(stand.origin, 'POST /api-user/feedback/upload-picture', {
      body: { code: 0, message: 'success', data: {} },
    });
    const keyless = await user.uploadFeedbackPicture(new AbortController().signal, noProgress, jpeg);
    expect([keyless.code, keyless.data]).toEqual([0, '']);
  });

  it('ends a cancelled upload as the transport failure of a cancelled request', async () => {
    // The delay keeps the answer back for two seconds, so the abort comes well before any reply.
    await control.setFault(stand.origin, 'POST /api-user/feedback/upload-picture', { delayMs: 2_000 });
    const token = new AbortController();
    const pending = user.uploadFeedbackPicture(token.signal, noProgress, jpeg);
    token.abort('');
    // Cancelling resolves the promise with a failure reply, so callers check the code and need no
    // catch. Its data is undefined, unlike the empty key of an upload that succeeded without one.
    const reply = await pending;
    expect(reply.code).toBe(TransportErrorCode.cancelled);
    expect(reply.data).toBeUndefined();
  });
});
