// The program's HTTP layer over the host's transport, as the web view sends it: the page's adapter over a real
// message port, the simulated host's transport with fetch on the other side, the stand-in services behind it.
import { afterEach, describe, expect, it } from 'vitest';
import { ApiService } from '../src/api/ApiService';
import { UserRepository } from '../src/api/UserRepository';
import { ChannelName } from '../src/bridge/channelNames';
import { MissingHostImplementation } from '../src/bridge/ChannelError';
import { MethodChannel } from '../src/bridge/MethodChannel';
import { hostHttpAdapter } from '../src/platform/http/hostHttpAdapter';
import { HostHttpTransport } from '../src/platform/http/HostHttpTransport';
import { HttpPackageDownloader } from '../src/platform/packageDownloader';
import { connectPair } from '../src/test/bridgeTesting';
import { SimHttp, type HttpFault } from '../sim/hostHttp';
import { memoryPhoneStorage, PhoneFiles, SIM_PHONE_DIRECTORIES } from '../sim/phoneFiles';
import { sha1Hex } from '../src/platform/sha1Hex';
import { standInControl as control } from './control';
import { updatePackage, updatePackageHash } from './routes/update';
import { standInApi, standInServerForFile } from './standInTesting';

const stand = standInServerForFile();
const IDLE_MS = 1_000;
const anyData = (data: unknown) => data;
const userDetail = 'GET /api-user/user-detail';
const saveApplication = 'POST /api-user/setting/app/save/application';

const pairs: Array<{ close(): void }> = [];
afterEach(() => {
  for (const pair of pairs.splice(0)) pair.close();
});

/** The page's HTTP layer whose requests the simulated host sends. */
function overHost() {
  const pair = connectPair();
  pairs.push(pair);
  const phone = new PhoneFiles(memoryPhoneStorage());
  const http = new SimHttp(phone);
  const methods = http.methods();
  pair.hostChannel(ChannelName.http, async (call) => {
    const method = methods[call.method];
    if (!method) throw new MissingHostImplementation(ChannelName.http, call.method);
    return method(call.args);
  });
  const transport = hostHttpAdapter(new HostHttpTransport(new MethodChannel(ChannelName.http, pair.page)));
  const { api } = standInApi(stand.origin, { idleTimeoutMs: IDLE_MS, transport });
  api.setSessionHeader('session-token');
  return { api, http, phone, fail: (fault: HttpFault) => http.failNext(fault) };
}

describe('the HTTP layer over the host', () => {
  it('reads an envelope and sends the program headers, recording the request on the host', async () => {
    const { api, http } = overHost();
    const reply = await api.getApi(ApiService.user, 'user-detail', anyData, { q: 'x y' });
    expect(reply.code).toBe(0);
    const [received] = await control.received(stand.origin, userDetail);
    expect(received!.headers).toMatchObject({ 'app-version': '1.3.8', lqnsession: 'session-token' });
    expect(received!.query).toEqual({ q: 'x y' });
    expect(http.requests).toEqual([
      expect.objectContaining({
        method: 'GET',
        url: `${stand.origin}/api-user/user-detail?q=x+y`,
        status: 200,
        outcome: 'done',
      }),
    ]);
    expect(http.requests[0]!.received).toBeGreaterThan(0);
  });

  it.each([
    ['status 500', { status: 500 }, undefined, 604, '未知错误，请稍后再试(500)(604)'],
    ['status 404', { status: 404 }, undefined, 604, '未知错误，请稍后再试(404)(604)'],
    ['a reply that is not JSON', { nonJson: true }, undefined, 607, '未知错误，请稍后再试(200)(607)'],
    ['a dropped connection', { drop: true }, undefined, -1001, '无法连接到服务器(-1001)'],
    ['no connection', undefined, { kind: 'noConnection' }, -1001, '无法连接到服务器(-1001)'],
    ['a rejected certificate', undefined, { kind: 'certificate' }, 603, 'APP版本过低，请前往应用商店更新(603)'],
    ['a request that never goes out', undefined, { kind: 'stall' }, -1001, '无法连接到服务器(-1001)'],
  ] as const)('maps %s', async (_name, serverFault, hostFault, code, displayText) => {
    const { api, fail } = overHost();
    if (serverFault) await control.setFault(stand.origin, userDetail, serverFault);
    if (hostFault) fail(hostFault);
    const reply = await api.getApi(ApiService.user, 'user-detail', anyData);
    expect([reply.code, reply.displayText, reply.data]).toEqual([code, displayText, undefined]);
  });

  // A body of four pieces, so that an upload can move and stall piece by piece.
  const body = new Uint8Array(1024 * 1024).map((_, i) => i % 251);
  it.each([
    ['an upload that stalls after its first piece', 601, { kind: 'stall', afterBytes: 256 * 1024 }, {}],
    ['a reply that does not start', 602, undefined, { delayMs: 3 * IDLE_MS }],
    ['an upload slower than the idle limit that keeps moving', 0, { kind: 'slowUpload', pieceDelayMs: 400 }, {}],
  ] as const)('gives %s code %i', async (_name, code, hostFault, serverFault) => {
    const { api, fail } = overHost();
    if (hostFault) fail(hostFault);
    await control.setFault(stand.origin, saveApplication, { code: 0, ...serverFault });
    const sent: number[] = [];
    const reply = await api.postApi(ApiService.user, 'setting/app/save/application', anyData, {
      data: body,
      onSendProgress: (event) => sent.push(event.loaded),
    });
    expect(reply.code).toBe(code);
    if (code === 0) {
      expect(sent).toEqual([1, 2, 3, 4].map((n) => n * 256 * 1024));
      const [received] = await control.received(stand.origin, saveApplication);
      expect(Buffer.from(received!.bodyBase64, 'base64').equals(Buffer.from(body))).toBe(true);
    }
  });

  it('cancels a request on the host: 605, and the host ends it', async () => {
    const { api, http } = overHost();
    await control.setFault(stand.origin, saveApplication, { delayMs: 2_000 });
    const abort = new AbortController();
    const pending = api.postApi(ApiService.user, 'setting/app/save/application', anyData, {
      signal: abort.signal,
      data: { a: 1 },
    });
    await expect.poll(() => http.requests[0]?.sent).toBeGreaterThan(0);
    abort.abort();
    expect((await pending).displayText).toBe('未知错误，请稍后再试(null)(605)');
    await expect.poll(() => http.requests[0]!.outcome).toBe('cancelled');
  });

  it('sends feedback pictures as multipart parts', async () => {
    const { api } = overHost();
    const user = new UserRepository(api);
    const jpegs = [new Uint8Array([0xff, 0xd8, 1, 0xff, 0xd9]), new Uint8Array([0xff, 0xd8, 2, 2, 0xff, 0xd9])];
    const keys = [];
    for (const jpeg of jpegs) {
      const upload = await user.uploadFeedbackPicture(
        new AbortController().signal,
        () => {},
        jpeg,
        () => 1,
      );
      expect(upload.code).toBe(0);
      keys.push(upload.data);
    }
    await fetch(`${stand.origin}/__feedback`, { method: 'DELETE' });
    const uploads = await control.received(stand.origin, 'POST /api-user/feedback/upload-picture');
    expect(uploads.map((r) => r.headers['content-type'])).toEqual([
      expect.stringMatching(/^multipart\/form-data; boundary=/),
      expect.stringMatching(/^multipart\/form-data; boundary=/),
    ]);
    const parts = uploads.map((r) => Buffer.from(r.bodyBase64, 'base64'));
    jpegs.forEach((jpeg, i) => expect(parts[i]!.includes(Buffer.from(jpeg))).toBe(true));
    expect(keys.every((key) => typeof key === 'string' && key !== '')).toBe(true);
  });

  it.each([
    ['with a length', true, updatePackage.length],
    ['without a length', false, -1],
  ])('downloads a package %s straight into its file on the phone', async (_name, sized, total) => {
    const { api, http, phone } = overHost();
    await fetch(`${stand.origin}/__update-offer`, { method: 'POST', body: JSON.stringify({ mode: 'normal', sized }) });
    const path = `${SIM_PHONE_DIRECTORIES.externalStorage}/Lumiqon/update/apk-cache/1.4.0.apk`;
    const files = { write: () => Promise.reject(new Error('the page wrote the package')) };
    const downloader = new HttpPackageDownloader(api.downloadHttpClient, files as never, {
      insecureOrigins: [stand.origin],
      clientSavesToFile: true,
    });
    const progress: Array<[number, number]> = [];
    await downloader.download(`${stand.origin}/update/package${sized ? '' : '-unsized'}.apk`, path, {
      signal: new AbortController().signal,
      onProgress: (received, all) => progress.push([received, all]),
    });
    await fetch(`${stand.origin}/__update-offer`, { method: 'POST', body: '{}' });
    expect(sha1Hex((await phone.read(path))!)).toBe(updatePackageHash);
    expect(progress.at(-1)).toEqual([updatePackage.length, total]);
    expect(new Set(progress.map(([, all]) => all))).toEqual(new Set([total]));
    expect(progress.length).toBeGreaterThan(2);
    expect(http.requests[0]).toMatchObject({ saveTo: path, status: 200, received: updatePackage.length });
  });
});
