// The host's HTTP transport ("lumiqon/http") as the simulated host sends it: with its own page's fetch, which
// the stand-in services allow by their CORS headers. Every request is listed for the panel and for scripts,
// and the next request can be made to fail as a phone's network fails.
import { ChannelError } from '../src/bridge/ChannelError';
import { readOptionalInt, readOptionalText, readText, readTextMap } from '../src/bridge/values';
import { concatBytes } from '../src/platform/bytes';
import { HostFileMethod } from '../src/platform/files/hostFileMethods';
import {
  HOST_HTTP_PIECE_BYTES,
  HostHttpErrorCode,
  HostHttpEventType,
  HostHttpMethod,
} from '../src/platform/http/hostHttpMethods';
import type { PhoneFiles } from './phoneFiles';

/** How the next matching request fails: as a phone's network would. */
export type HttpFault =
  /** No connection can be made. */
  | { readonly kind: 'noConnection' }
  /** The server's certificate is rejected. */
  | { readonly kind: 'certificate' }
  /** Nothing moves once this many body bytes were sent (0 when not given): no more body, no reply. */
  | { readonly kind: 'stall'; readonly afterBytes?: number }
  /** Each piece of the body takes this long to go out. */
  | { readonly kind: 'slowUpload'; readonly pieceDelayMs: number };

/** One request of the program, as the panel lists it. */
export interface HttpRecord {
  readonly id: number;
  readonly method: string;
  readonly url: string;
  readonly saveTo: string | null;
  status: number | null;
  /** Body bytes sent, and reply bytes received. */
  sent: number;
  received: number;
  outcome: 'pending' | 'done' | 'failed' | 'cancelled';
  /** The failure's code, once failed. */
  error?: string;
}

const METHODS = new Set(['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS']);
const MAX_BODY_BYTES = 64 * 1024 * 1024;

type Event = Record<string, unknown>;

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** One request in flight: its body as it arrives, and the events the page has not taken yet. */
class Exchange {
  readonly pieces: Uint8Array[] = [];
  taken = 0;
  readonly abort = new AbortController();
  private readonly events: Event[] = [];
  private failure: ChannelError | undefined;
  private readonly waiters: Array<{ resolve: (event: Event) => void; reject: (error: ChannelError) => void }> = [];
  /** Settles once the request is over, so that a stalled piece is answered with its failure. */
  private readonly ended: Promise<never>;
  private endWith!: (error: ChannelError) => void;

  constructor(
    readonly record: HttpRecord,
    readonly headers: Record<string, string>,
    readonly bodyLength: number,
    readonly fault: HttpFault | undefined,
  ) {
    this.ended = new Promise<never>((_resolve, reject) => (this.endWith = reject));
    this.ended.catch(() => {});
  }

  get failed(): ChannelError | undefined {
    return this.failure;
  }

  push(event: Event): void {
    const waiter = this.waiters.shift();
    if (waiter) waiter.resolve(event);
    else this.events.push(event);
  }

  fail(error: ChannelError): void {
    if (this.failure) return;
    this.failure = error;
    this.abort.abort();
    this.endWith(error);
    for (const waiter of this.waiters.splice(0)) waiter.reject(error);
  }

  next(): Promise<Event> {
    const event = this.events.shift();
    if (event) return Promise.resolve(event);
    if (this.failure) return Promise.reject(this.failure);
    return new Promise((resolve, reject) => this.waiters.push({ resolve, reject }));
  }

  /** Waits for `step`, or fails as soon as the request does. */
  during<T>(step: Promise<T>): Promise<T> {
    return Promise.race([step, this.ended]);
  }
}

export class SimHttp {
  readonly requests: HttpRecord[] = [];
  private readonly faults: Array<{ readonly fault: HttpFault; readonly urlIncludes?: string }> = [];
  private readonly exchanges = new Map<number, Exchange>();

  constructor(
    private readonly files: PhoneFiles,
    private readonly fetcher: typeof fetch = (input, init) => fetch(input, init),
    private readonly changed: () => void = () => {},
  ) {}

  /** The next request whose address contains `urlIncludes` (any, without it) fails with `fault`. */
  failNext(fault: HttpFault, urlIncludes?: string): void {
    this.faults.push({ fault, urlIncludes });
  }

  /** The answers to the transport's methods, by method name. */
  methods(): Record<string, (args: unknown) => Promise<unknown>> {
    return {
      [HostHttpMethod.start]: (args) => this.start(readTextMap(args, 'the arguments')),
      [HostHttpMethod.body]: (args) => this.body(readTextMap(args, 'the arguments')),
      [HostHttpMethod.next]: (args) => this.next(readTextMap(args, 'the arguments')),
      [HostHttpMethod.cancel]: async (args) => {
        const id = this.id(readTextMap(args, 'the arguments'));
        const exchange = this.exchanges.get(id);
        if (exchange) {
          this.exchanges.delete(id);
          exchange.record.outcome = 'cancelled';
          exchange.fail(new ChannelError(HostHttpErrorCode.cancelled, 'cancelled by the page'));
          this.changed();
        }
        return null;
      },
    };
  }

  private id(args: Record<string, unknown>): number {
    const id = readOptionalInt(args['id'], 'a request id');
    if (typeof id !== 'number') throw new ChannelError(HostHttpErrorCode.badRequest, 'a request id is needed');
    return id;
  }

  private exchange(args: Record<string, unknown>): Exchange {
    const exchange = this.exchanges.get(this.id(args));
    if (!exchange) throw new ChannelError(HostHttpErrorCode.unknownRequest, 'no such request');
    return exchange;
  }

  /** The request is over for the page once it has taken its end or its failure. */
  private async next(args: Record<string, unknown>): Promise<Event> {
    const id = this.id(args);
    const exchange = this.exchange(args);
    try {
      const event = await exchange.next();
      if (event['type'] === HostHttpEventType.end) this.exchanges.delete(id);
      return event;
    } catch (error) {
      this.exchanges.delete(id);
      throw error;
    }
  }

  private takeFault(url: string): HttpFault | undefined {
    const at = this.faults.findIndex((rule) => rule.urlIncludes === undefined || url.includes(rule.urlIncludes));
    return at < 0 ? undefined : this.faults.splice(at, 1)[0]!.fault;
  }

  private async start(args: Record<string, unknown>): Promise<null> {
    const id = this.id(args);
    const bad = (why: string) => new ChannelError(HostHttpErrorCode.badRequest, why);
    if (this.exchanges.has(id)) throw bad(`request ${id} is running`);
    const method = readText(args['method'], 'a method');
    if (!METHODS.has(method)) throw bad(`no such method: ${method}`);
    const url = readText(args['url'], 'an address');
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      throw bad(`not an address: ${url}`);
    }
    if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') throw bad(`not sent over ${parsed.protocol}`);
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(readTextMap(args['headers'], 'the headers'))) {
      headers[name] = readText(value, 'a header value');
    }
    const bodyLength = Number(readOptionalInt(args['bodyLength'], 'a body length') ?? 0);
    if (bodyLength < 0 || bodyLength > MAX_BODY_BYTES) throw bad(`a body of ${bodyLength} bytes`);
    const saveTo = readOptionalText(args['saveTo'], 'a path');
    // The file methods' own check: a path outside the app's directories is refused with "denied".
    if (saveTo !== null) await this.files.methods()[HostFileMethod.kind]!({ path: saveTo });

    const record: HttpRecord = { id, method, url, saveTo, status: null, sent: 0, received: 0, outcome: 'pending' };
    this.requests.push(record);
    const exchange = new Exchange(record, headers, bodyLength, this.takeFault(url));
    this.exchanges.set(id, exchange);
    this.changed();
    if (bodyLength === 0) void this.send(exchange);
    return null;
  }

  private async body(args: Record<string, unknown>): Promise<null> {
    const exchange = this.exchange(args);
    if (exchange.failed) throw exchange.failed;
    const bytes = args['bytes'];
    const offset = Number(readOptionalInt(args['offset'], 'an offset') ?? -1);
    if (!(bytes instanceof Uint8Array) || bytes.length > HOST_HTTP_PIECE_BYTES) {
      throw new ChannelError(HostHttpErrorCode.badRequest, 'a piece of at most 256 KiB expected');
    }
    if (offset !== exchange.taken || offset + bytes.length > exchange.bodyLength) {
      throw new ChannelError(HostHttpErrorCode.badRequest, `expected a piece at ${exchange.taken}, got ${offset}`);
    }
    const { fault } = exchange;
    if (fault?.kind === 'stall' && offset + bytes.length > (fault.afterBytes ?? 0)) {
      await exchange.during(new Promise(() => {}));
    }
    if (fault?.kind === 'slowUpload') await exchange.during(wait(fault.pieceDelayMs));
    exchange.pieces.push(Uint8Array.from(bytes));
    exchange.taken += bytes.length;
    exchange.record.sent = exchange.taken;
    this.changed();
    if (exchange.taken === exchange.bodyLength) void this.send(exchange);
    return null;
  }

  /** Sends the whole request once its body is in: the page's fetch cannot stream a request body. */
  private async send(exchange: Exchange): Promise<void> {
    const { record, fault } = exchange;
    const fail = (code: string, message: string) => {
      if (exchange.failed) return;
      record.outcome = 'failed';
      record.error = code;
      exchange.fail(new ChannelError(code, message));
      this.changed();
    };
    if (fault?.kind === 'noConnection') return fail(HostHttpErrorCode.connection, 'no connection');
    if (fault?.kind === 'certificate') return fail(HostHttpErrorCode.certificate, 'the certificate was rejected');
    if (fault?.kind === 'stall') return;
    try {
      const response = await this.fetcher(record.url, {
        method: record.method,
        headers: exchange.headers,
        body: exchange.bodyLength > 0 ? concatBytes(exchange.pieces) : undefined,
        signal: exchange.abort.signal,
        credentials: 'omit',
        cache: 'no-store',
        redirect: 'follow',
      });
      record.status = response.status;
      const length = response.headers.get('content-length');
      // A compressed reply arrives decoded, so its length counts other bytes.
      const known = length !== null && !response.headers.has('content-encoding');
      exchange.push({
        type: HostHttpEventType.response,
        status: response.status,
        headers: Object.fromEntries(response.headers),
        length: known ? Number(length) : -1,
      });
      this.changed();
      const saved: Uint8Array[] = [];
      const reader = response.body?.getReader();
      for (;;) {
        const chunk = reader ? await reader.read() : { done: true as const, value: undefined };
        if (chunk.done) break;
        for (let at = 0; at < chunk.value.length; at += HOST_HTTP_PIECE_BYTES) {
          const bytes = chunk.value.subarray(at, at + HOST_HTTP_PIECE_BYTES);
          record.received += bytes.length;
          if (record.saveTo !== null) {
            saved.push(bytes);
            exchange.push({ type: HostHttpEventType.progress, received: record.received });
          } else {
            exchange.push({ type: HostHttpEventType.data, bytes, received: record.received });
          }
        }
        this.changed();
      }
      if (record.saveTo !== null) {
        try {
          await this.files.write(record.saveTo, concatBytes(saved));
        } catch (error) {
          return fail(HostHttpErrorCode.io, error instanceof Error ? error.message : String(error));
        }
      }
      record.outcome = 'done';
      exchange.push({ type: HostHttpEventType.end, received: record.received });
      this.changed();
    } catch (error) {
      fail(HostHttpErrorCode.connection, error instanceof Error ? error.message : String(error));
    }
  }
}
