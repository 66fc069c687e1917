// The idle time-outs of the shared client over real HTTP on 127.0.0.1, against a stand-in that stalls or
// trickles on purpose.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Readable } from 'node:stream';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiRepository } from './ApiRepository';
import { ApiService } from './ApiService';
import { ApiServiceInterceptor, apiBaseMap } from './ApiServiceInterceptor';
import { AppVersion } from './AppVersion';
import { createDownloadHttpClient, createHttpClient } from './httpClient';

// Longer than the client's pause between two progress reports (a third of a second).
const IDLE_MS = 1_000;
const TICK_MS = IDLE_MS / 4;

const envelope = JSON.stringify({ code: 0, message: 'ok', data: 'done' });
const forever = () => new Promise<never>(() => {});
const tick = () => new Promise((resolve) => setTimeout(resolve, TICK_MS));

async function readAll(req: IncomingMessage): Promise<void> {
  for await (const chunk of req) void chunk;
}

/** Writes the reply a few bytes a tick, over several idle limits. */
async function trickle(res: ServerResponse): Promise<void> {
  res.writeHead(200, { 'Content-Type': 'application/json' });
  for (let at = 0; at < envelope.length; at += 4) {
    res.write(envelope.slice(at, at + 4));
    await tick();
  }
  res.end();
}

const routes: Record<string, (req: IncomingMessage, res: ServerResponse) => Promise<void>> = {
  '/trickle': async (req, res) => {
    await readAll(req);
    await trickle(res);
  },
  '/answer': async (req, res) => {
    await readAll(req);
    res.writeHead(200, { 'Content-Type': 'application/json' }).end(envelope);
  },
  '/stall-before-reply': async (req) => {
    await readAll(req);
    await forever();
  },
  '/stall-mid-reply': async (req, res) => {
    await readAll(req);
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.write(envelope.slice(0, 5));
    await forever();
  },
};

let server: Server;
let origin: string;

beforeAll(async () => {
  // A request the client cut ends its route with a reset connection: nothing to answer then.
  server = createServer((req, res) => void routes[req.url ?? '']?.(req, res).catch(() => {}));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

function api(base = `${origin}/`): ApiRepository {
  const interceptor = new ApiServiceInterceptor();
  apiBaseMap(interceptor, base);
  const client = createHttpClient({
    appVersion: new AppVersion([1]),
    locale: 'zh-CN',
    interceptor,
    idleTimeoutMs: IDLE_MS,
  });
  return new ApiRepository(client, createDownloadHttpClient(), async () => ({}));
}

const asText = (data: unknown) => String(data);

/**
 * A body of `size` bytes that stops after its first half. Node takes a whole body into its socket buffer at
 * once, so under Node an upload stalls only where its source does (a browser reports what the network sent).
 */
function stallingBody(size: number) {
  let pushed = false;
  const data = new Readable({
    read() {
      if (!pushed) this.push(Buffer.alloc(size / 2));
      pushed = true;
    },
  });
  return { data, options: { headers: { 'Content-Type': 'text/plain', 'Content-Length': String(size) } } };
}

describe('idle time-outs', () => {
  it.each([
    ['a reply that trickles over several idle limits', '/trickle', new Uint8Array(16)],
    ['a reply that trickles after a request without a body', '/trickle', undefined],
  ])('keep %s alive', async (_name, path, data) => {
    const reply = await api().postApi(ApiService.info, path, asText, { data });
    expect([reply.code, reply.data]).toEqual([0, 'done']);
  });

  it('keeps an upload alive that is slow but keeps moving', async () => {
    // The client paces its own upload over three idle limits.
    const body = new Uint8Array(256 * 1024);
    const rate = body.length / ((3 * IDLE_MS) / 1000);
    const reply = await api().postApi(ApiService.info, '/answer', asText, {
      data: body,
      options: { maxRate: [rate, Infinity] },
    });
    expect([reply.code, reply.data]).toEqual([0, 'done']);
  });

  it.each([
    ['an upload that stalls', '/answer', () => stallingBody(1024 * 1024), 601, '向服务器请求数据失败(601)'],
    [
      'a reply that does not start',
      '/stall-before-reply',
      () => ({ data: new Uint8Array(16) }),
      602,
      '从服务器获取数据失败(602)',
    ],
    ['a reply that stalls', '/stall-mid-reply', () => ({ data: new Uint8Array(16) }), 602, '从服务器获取数据失败(602)'],
  ])('cut %s', async (_name, path, body, code, displayText) => {
    const reply = await api().postApi(ApiService.info, path, asText, body());
    expect([reply.code, reply.displayText, reply.data]).toEqual([code, displayText, undefined]);
  });

  it('gives -1001 for a refused connection', async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as AddressInfo;
    await new Promise((resolve) => closed.close(resolve));
    const reply = await api(`http://127.0.0.1:${port}/`).postApi(ApiService.info, 'x', asText, { data: { a: 1 } });
    expect([reply.code, reply.displayText]).toEqual([-1001, '无法连接到服务器(-1001)']);
  });

  it('gives -1001 when a request without a body gets no reply', async () => {
    const reply = await api().getApi(ApiService.info, '/stall-before-reply', asText);
    expect(reply.code).toBe(-1001);
  });

  it('still answers 605 for a request the caller cancelled', async () => {
    const abort = new AbortController();
    const pending = api().postApi(ApiService.info, '/stall-before-reply', asText, { signal: abort.signal });
    setTimeout(() => abort.abort(), TICK_MS);
    expect((await pending).code).toBe(605);
  });
});
