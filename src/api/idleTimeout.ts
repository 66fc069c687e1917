import axios, { AxiosError, type AxiosAdapter, type AxiosProgressEvent, type InternalAxiosRequestConfig } from 'axios';

/** Where a request stood when it stalled: not known to be sent, sending its body, or waiting for its reply. */
export type IdlePhase = 'connect' | 'send' | 'receive';

/** A request cut because nothing moved for the idle limit. */
export class IdleTimeoutError extends AxiosError {
  constructor(
    readonly phase: IdlePhase,
    idleMs: number,
    config: InternalAxiosRequestConfig,
  ) {
    super(`nothing moved for ${idleMs} ms (${phase})`, AxiosError.ETIMEDOUT, config);
    this.name = 'IdleTimeoutError';
  }
}

/** The little of Node's ClientRequest that shows a request being sent. */
interface SentRequest {
  once(
    event: 'socket',
    listener: (socket: { connecting: boolean; once(event: 'connect', l: () => void): void }) => void,
  ): void;
  once(event: 'finish', listener: () => void): void;
}

interface NodeRequestModule {
  request(options: unknown, callback: unknown): SentRequest;
}

interface NodeModules {
  readonly adapter: AxiosAdapter;
  readonly http: NodeRequestModule;
  readonly https: NodeRequestModule;
  readonly Buffer: { from(data: ArrayBuffer): Uint8Array };
}

let nodeModules: NodeModules | null | undefined;

/** The client's Node adapter and Node's modules it sends through, looked up once; none in a browser. */
function nodeSendingModules(): NodeModules | null {
  if (nodeModules !== undefined) return nodeModules;
  const builtin = (globalThis as { process?: { getBuiltinModule?: (id: string) => unknown } }).process
    ?.getBuiltinModule;
  let adapter: AxiosAdapter | undefined;
  try {
    adapter = axios.getAdapter('http');
  } catch {
    // A browser build holds no Node adapter.
  }
  const http = builtin?.('node:http') as NodeRequestModule | undefined;
  const https = builtin?.('node:https') as NodeRequestModule | undefined;
  const buffer = builtin?.('node:buffer') as Pick<NodeModules, 'Buffer'> | undefined;
  nodeModules = adapter && http && https && buffer ? { adapter, http, https, Buffer: buffer.Buffer } : null;
  return nodeModules;
}

/** A body Node's adapter hands to the connection in one write. */
const knownInFull = (data: unknown) =>
  typeof data === 'string' || data instanceof Uint8Array || data instanceof ArrayBuffer;

/**
 * Node's http and https requests, each shown to `watch` as it is made: what Node tells of a request being
 * sent without passing its body through a progress stream, which would cut it into pieces. An ArrayBuffer
 * body becomes a Buffer over the same memory; Node's adapter would copy it.
 */
function watchedNodeSending(
  { http, https, Buffer }: NodeModules,
  data: unknown,
  watch: (request: SentRequest) => void,
) {
  return {
    data: data instanceof ArrayBuffer ? Buffer.from(data) : data,
    transport: {
      request(options: { protocol?: string }, callback: unknown) {
        const request = (options.protocol === 'https:' ? https : http).request(options, callback);
        watch(request);
        return request;
      },
    },
  };
}

/**
 * The client's adapter with a time-out on idle time instead of the whole exchange: every byte sent or received
 * restarts the clock, so a slow upload that keeps moving is never cut. A request without a body shows nothing of
 * its sending (the browser reports neither the connection nor the request head), so until its reply moves it
 * counts as not sent. `inner` sends the request (the host's transport in the web view); by default the
 * platform's own.
 */
export function idleTimeoutAdapter(idleMs: number, inner?: AxiosAdapter): AxiosAdapter & { readonly idleMs: number } {
  const adapter: AxiosAdapter = async (config) => {
    const transport = inner ?? axios.getAdapter(axios.defaults.adapter, config);
    const cut = new AbortController();
    const caller = config.signal;
    const forwardAbort = () => cut.abort();
    if (caller?.aborted) forwardAbort();
    else caller?.addEventListener?.('abort', forwardAbort);

    let phase: IdlePhase = 'connect';
    let expired: IdlePhase | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const restart = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        expired = phase;
        cut.abort();
      }, idleMs);
    };
    const moved = (last: { loaded: number }, event: AxiosProgressEvent) => {
      if (event.loaded <= last.loaded) return false;
      last.loaded = event.loaded;
      restart();
      return true;
    };
    const sent = { loaded: 0 };
    const received = { loaded: 0 };
    const { onUploadProgress, onDownloadProgress } = config;
    const advance = (next: IdlePhase) => {
      if (phase !== 'receive') phase = next;
      restart();
    };
    // Under Node a body known in full goes to the connection in one write, seen as a whole: its sending
    // starts with the connection and ends when Node has handed the last byte on, as Node's own socket
    // time-out sees it. Asking for upload progress instead would stream it in pieces through a transform.
    const node =
      config.data !== undefined && knownInFull(config.data) && !onUploadProgress && !config.maxRate
        ? nodeSendingModules()
        : null;
    const nodeSending =
      node && transport === node.adapter
        ? watchedNodeSending(node, config.data, (request) => {
            request.once('socket', (socket) => {
              if (socket.connecting) socket.once('connect', () => advance('send'));
              else advance('send');
            });
            request.once('finish', () => advance('receive'));
          })
        : undefined;
    const uploadProgress = nodeSending
      ? {}
      : {
          onUploadProgress: (event: AxiosProgressEvent) => {
            if (moved(sent, event) && phase !== 'receive') {
              phase = event.total !== undefined && event.loaded >= event.total ? 'receive' : 'send';
            }
            onUploadProgress?.(event);
          },
        };
    restart();
    try {
      return await transport({
        ...config,
        timeout: 0,
        signal: cut.signal,
        ...nodeSending,
        ...uploadProgress,
        onDownloadProgress: (event) => {
          if (moved(received, event)) phase = 'receive';
          onDownloadProgress?.(event);
        },
      });
    } catch (error) {
      if (expired) throw new IdleTimeoutError(expired, idleMs, config);
      throw error;
    } finally {
      clearTimeout(timer);
      caller?.removeEventListener?.('abort', forwardAbort);
    }
  };
  return Object.assign(adapter, { idleMs });
}
