import { ChannelError } from '../../bridge/ChannelError';
import type { MethodChannel } from '../../bridge/MethodChannel';
import { readOptionalInt, readText, readTextMap, ValueTypeError } from '../../bridge/values';
import { concatBytes } from '../bytes';
import { HOST_HTTP_PIECE_BYTES, HostHttpEventType, HostHttpMethod } from './hostHttpMethods';

export interface HostHttpRequest {
  readonly method: string;
  /** The whole address, query included. */
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: Uint8Array;
  /** A file the host writes the reply's body into, instead of handing it back. */
  readonly saveTo?: string;
  readonly signal?: AbortSignal;
  /** Body bytes the host has sent on, of `total`. */
  readonly onSent?: (sent: number, total: number) => void;
  /** Reply bytes received; `total` is undefined when the reply names no length. */
  readonly onReceived?: (received: number, total: number | undefined) => void;
}

export interface HostHttpResponse {
  readonly status: number;
  /** Lower-case names. */
  readonly headers: Readonly<Record<string, string>>;
  /** Empty when the reply was saved to a file. */
  readonly body: Uint8Array;
}

/** The host could not complete the request; `code` is one of `HostHttpErrorCode` or the host's own. */
export class HostHttpError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'HostHttpError';
  }
}

/** The request was cancelled by its signal. */
export class HostHttpCancelled extends Error {
  constructor() {
    super('request cancelled');
    this.name = 'HostHttpCancelled';
  }
}

function readCount(value: unknown, what: string): number {
  const count = readOptionalInt(value, what);
  if (typeof count !== 'number' || count < -1) throw new ValueTypeError(what, value);
  return count;
}

function readHeaders(value: unknown): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, text] of Object.entries(readTextMap(value, 'the headers'))) {
    headers[name.toLowerCase()] = readText(text, 'a header value');
  }
  return headers;
}

interface Reply {
  status?: number;
  headers?: Record<string, string>;
  total?: number;
  readonly pieces: Uint8Array[];
}

const never = new Promise<never>(() => {});

/**
 * HTTP sent by the host's native code over "lumiqon/http": the web view would refuse the replies of services
 * that send no CORS headers, and its request interception does not see request bodies. Bodies travel as byte
 * arrays in pieces both ways; every piece the host has sent on and every piece it received is reported, so
 * the caller's idle time-outs see the request move as it does.
 */
export class HostHttpTransport {
  private nextId = 1;

  constructor(
    private readonly channel: Pick<MethodChannel, 'invokeMethod'>,
    private readonly pieceBytes = HOST_HTTP_PIECE_BYTES,
  ) {}

  send(request: HostHttpRequest): Promise<HostHttpResponse> {
    const { signal } = request;
    if (signal?.aborted) return Promise.reject(new HostHttpCancelled());
    const id = this.nextId;
    this.nextId = this.nextId >= 0x7fffffff ? 1 : this.nextId + 1;
    return new Promise((resolve, reject) => {
      let over = false;
      const finish = (settle: () => void) => {
        if (over) return;
        over = true;
        signal?.removeEventListener('abort', onAbort);
        settle();
      };
      const onAbort = () => {
        finish(() => reject(new HostHttpCancelled()));
        this.call(HostHttpMethod.cancel, { id }).catch(() => {});
      };
      signal?.addEventListener('abort', onAbort, { once: true });
      this.exchange(id, request, () => over).then(
        (response) => finish(() => resolve(response)),
        (error: unknown) => finish(() => reject(error)),
      );
    });
  }

  private async call(method: string, args: Record<string, unknown>): Promise<unknown> {
    try {
      return await this.channel.invokeMethod(method, args);
    } catch (error) {
      if (error instanceof ChannelError) throw new HostHttpError(error.code, error.message);
      throw new HostHttpError('badReply', error instanceof Error ? error.message : String(error));
    }
  }

  private async exchange(id: number, request: HostHttpRequest, over: () => boolean): Promise<HostHttpResponse> {
    const body = request.body ?? new Uint8Array(0);
    await this.call(HostHttpMethod.start, {
      id,
      method: request.method,
      url: request.url,
      headers: { ...request.headers },
      bodyLength: body.length,
      saveTo: request.saveTo ?? null,
    });
    // A host that fails the request answers the pending calls of both loops with the failure.
    const upload = this.upload(id, body, request, over);
    return Promise.race([this.receive(id, request, over), upload.then(() => never)]);
  }

  private async upload(id: number, body: Uint8Array, request: HostHttpRequest, over: () => boolean): Promise<void> {
    for (let offset = 0; offset < body.length && !over();) {
      const bytes = body.subarray(offset, offset + this.pieceBytes);
      await this.call(HostHttpMethod.body, { id, offset, bytes });
      offset += bytes.length;
      if (!over()) request.onSent?.(offset, body.length);
    }
  }

  private async receive(id: number, request: HostHttpRequest, over: () => boolean): Promise<HostHttpResponse> {
    const reply: Reply = { pieces: [] };
    for (;;) {
      const event = readTextMap(await this.call(HostHttpMethod.next, { id }), 'an event');
      if (over()) return never;
      const type = readText(event['type'], 'an event type');
      switch (type) {
        case HostHttpEventType.response: {
          reply.status = readCount(event['status'], 'a status');
          reply.headers = readHeaders(event['headers']);
          const length = readCount(event['length'], 'a length');
          reply.total = length < 0 ? undefined : length;
          request.onReceived?.(0, reply.total);
          break;
        }
        case HostHttpEventType.data: {
          const bytes = event['bytes'];
          if (!(bytes instanceof Uint8Array)) throw new ValueTypeError('bytes', bytes);
          reply.pieces.push(bytes);
          request.onReceived?.(readCount(event['received'], 'a count'), reply.total);
          break;
        }
        case HostHttpEventType.progress:
          request.onReceived?.(readCount(event['received'], 'a count'), reply.total);
          break;
        case HostHttpEventType.end:
          if (reply.status === undefined || reply.headers === undefined) {
            throw new HostHttpError('badReply', 'the reply ended before its head');
          }
          return { status: reply.status, headers: reply.headers, body: concatBytes(reply.pieces) };
        default:
          throw new HostHttpError('badReply', `unknown event ${type}`);
      }
    }
  }
}
