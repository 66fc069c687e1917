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
    restart();
    try {
      return await transport({
        ...config,
        timeout: 0,
        signal: cut.signal,
        onUploadProgress: (event) => {
          // A report of nothing sent yet still tells that the body has begun to go out: the connection is made.
          const grew = moved(sent, event);
          if (phase !== 'receive' && (grew || phase === 'connect')) {
            if (!grew) restart();
            phase = event.total !== undefined && event.loaded >= event.total ? 'receive' : 'send';
          }
          onUploadProgress?.(event);
        },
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
