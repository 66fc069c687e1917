/*
 * Runs the package downloader against a real HTTP server on the loopback address, with an
 * in-memory file store as the destination, so that requests, progress events and cancellation go
 * through axios itself. The server's routes stand for a reply with a length, one without, one that
 * stops partway and an error. The server and its `origin` are shared by the download tests and
 * must be ready before `downloader()` is called, while stores are made afresh. The address check
 * and `reportedTotal` are tested directly, without the server.
 */
import axios from 'axios';
import { createServer, type Server } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  DownloadCancelledError,
  HttpPackageDownloader,
  UnsafeDownloadAddressError,
  isAllowedDownloadAddress,
  reportedTotal,
} from './packageDownloader';
import { FileStore } from './files/FileStore';
import { MemoryFileBackend } from './files/MemoryFileBackend';
import { StorePackageFiles } from './packageFiles';

/**
 * The pattern repeats every 251 bytes, so misplaced chunks show up: the second half starts at
 * 100,000 % 251 = 102, not 0, and swapped halves would not compare equal.
 */
const body = new Uint8Array(200_000).map((_, i) => i % 251);
let server: Server;
let origin: string;
/**
 * Does nothing until a request to `/stalls` replaces it with a function that sends the rest of
 * that reply.
 */
let release: () => void = () => {};

beforeAll(async () => {
  server = createServer((req, res) => {
    // A kept-alive socket that the server drops while the next test reuses it fails as ECONNRESET.
    res.shouldKeepAlive = false;
    if (req.url === '/with-length') {
      res.writeHead(200, { 'Content-Length': body.length }).end(body);
    } else if (req.url === '/no-length') {
      // No length is declared, so axios has no total to report.
      res.writeHead(200);
      res.write(body.subarray(0, 100_000));
      res.end(body.subarray(100_000));
    } else if (req.url === '/stalls') {
      // Promises 200,000 bytes but sends 1,000, which keeps the download open until `release` is
      // called.
      res.writeHead(200, { 'Content-Length': body.length });
      res.write(body.subarray(0, 1000));
      release = () => res.end(body.subarray(1000));
    } else {
      res.writeHead(404).end();
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  // Port 0 above lets the system pick a free port, read back here. There is no trailing slash,
  // because the address check compares this with `URL.origin` exactly.
  origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

function downloader() {
  const store = new FileStore(new MemoryFileBackend());
  const files = new StorePackageFiles(store);
  // `origin` is read at call time, so this must run inside a test, after `beforeAll` has set it.
  return { store, files, downloader: new HttpPackageDownloader(axios.create(), files, { insecureOrigins: [origin] }) };
}

describe('isAllowedDownloadAddress', () => {
  // Plain http needs the whole origin to match, port included: 8787 is listed, so 9999 is refused.
  // The `javascript:` address parses and fails on its scheme, while the last row fails to parse at
  // all.
  it.each([
    ['https://cdn.example.com/a.apk', [], true],
    ['http://cdn.example.com/a.apk', [], false],
    ['http://127.0.0.1:8787/a.apk', ['http://127.0.0.1:8787'], true],
    ['http://127.0.0.1:9999/a.apk', ['http://127.0.0.1:8787'], false],
    ['file:///sdcard/a.apk', [], false],
    ['javascript:alert(1)', [], false],
    ['not a url', [], false],
  ])('%s with %j → %s', (url, origins, allowed) => {
    expect(isAllowedDownloadAddress(url, origins)).toBe(allowed);
  });
});

describe('HttpPackageDownloader', () => {
  it('writes the whole body and reports the server length', async () => {
    const { store, downloader: d } = downloader();
    const reports: [number, number][] = [];
    await d.download(`${origin}/with-length`, '/external/a.apk', {
      signal: new AbortController().signal,
      onProgress: (received, total) => reports.push([received, total]),
    });
    expect(await store.readFile('/external/a.apk')).toEqual(body);
    expect(reports.at(-1)).toEqual([body.length, body.length]);
  });

  it('reports -1 as the total when the server sends no length', async () => {
    const { store, downloader: d } = downloader();
    const totals = new Set<number>();
    await d.download(`${origin}/no-length`, '/external/a.apk', {
      signal: new AbortController().signal,
      onProgress: (_received, total) => totals.add(total),
    });
    expect(await store.readFile('/external/a.apk')).toEqual(body);
    // Also proves that progress was reported at least once, since an empty set would fail.
    expect([...totals]).toEqual([-1]);
  });

  it('fails on an HTTP error and writes nothing', async () => {
    const { files, downloader: d } = downloader();
    await expect(
      d.download(`${origin}/missing`, '/external/a.apk', {
        signal: new AbortController().signal,
        onProgress: () => {},
      }),
    ).rejects.toThrow(/404/);
    expect(await files.exists('/external/a.apk')).toBe(false);
  });

  it('refuses plain http from an origin that is not allowed, before any request', async () => {
    const d = new HttpPackageDownloader(axios.create(), downloader().files, { insecureOrigins: [] });
    await expect(
      d.download(`${origin}/with-length`, '/external/a.apk', {
        signal: new AbortController().signal,
        onProgress: () => {},
      }),
    ).rejects.toBeInstanceOf(UnsafeDownloadAddressError);
  });

  it('a cancelled download fails as a cancellation, reports nothing more and writes nothing', async () => {
    const { files, downloader: d } = downloader();
    const cancel = new AbortController();
    let reportsAfterCancel = 0;
    const run = d.download(`${origin}/stalls`, '/external/a.apk', {
      signal: cancel.signal,
      onProgress: () => {
        if (cancel.signal.aborted) reportsAfterCancel++;
      },
    });
    // Gives the request time to reach the server, so the abort hits a download under way and
    // `release` has been replaced.
    await new Promise((resolve) => setTimeout(resolve, 50));
    cancel.abort();
    // The remaining bytes are offered only after the abort; neither a report nor a file may come
    // of them.
    release();
    await expect(run).rejects.toBeInstanceOf(DownloadCancelledError);
    expect(reportsAfterCancel).toBe(0);
    expect(await files.exists('/external/a.apk')).toBe(false);
  });
});

describe('reportedTotal', () => {
  const response = (headers: Record<string, string>) => ({
    target: {
      // Imitates the browser request's header text, one CRLF-ended line per header, keeping the
      // case of the names.
      getAllResponseHeaders: () =>
        Object.entries(headers)
          .map(([name, value]) => `${name}: ${value}\r\n`)
          .join(''),
    },
  });
  it.each([
    ['a plain body with a length', { total: 100, event: response({}) }, 100],
    ['no length', { total: undefined, event: response({}) }, -1],
    [
      'a gzip body',
      { total: 40, event: response({ 'content-type': 'application/octet-stream', 'content-encoding': 'gzip' }) },
      -1,
    ],
    ['a gzip body, the name written in capitals', { total: 40, event: response({ 'Content-Encoding': 'gzip' }) }, -1],
    ['a deflate body', { total: 40, event: response({ 'content-encoding': 'deflate' }) }, -1],
    ['an identity body', { total: 100, event: response({ 'content-encoding': 'identity' }) }, 100],
    ['a report without its request (Node)', { total: 100, event: undefined }, 100],
  ])('%s → %s', (_name, event, total) => {
    // The row is spread last, so its `total` and `event` decide the result: a total of 40 with
    // gzip gives -1.
    expect(reportedTotal({ loaded: 10, bytes: 10, lengthComputable: event.total !== undefined, ...event })).toBe(total);
  });
});
