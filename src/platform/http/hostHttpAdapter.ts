/*
 * Lets axios send its requests through the host's transport instead of the browser. The adapter
 * turns the request data into bytes, merges the caller's signal with its own time-out, and sends.
 * The reply is then shaped by the requested response type and checked against the status rule.
 * Failures on the way are translated into axios errors, so callers handle them as they would any
 * other.
 */
import axios, {
  AxiosError,
  AxiosHeaders,
  CanceledError,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { CERTIFICATE_REJECTED, HostHttpErrorCode } from './hostHttpMethods';
import { HostHttpCancelled, HostHttpError, type HostHttpTransport } from './HostHttpTransport';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Over the host: the file the host writes the reply's body into; the reply's data is then empty. */
    saveTo?: string;
  }
}

interface Body {
  readonly bytes?: Uint8Array;
  /** Set when the body itself decides it (a multipart body names its boundary). */
  readonly contentType?: string;
}

/** The request's body as bytes, after the client's own transforms (JSON, forms, byte arrays). */
async function requestBody(data: unknown): Promise<Body> {
  if (data === undefined || data === null) return {};
  if (typeof data === 'string') return { bytes: new TextEncoder().encode(data) };
  if (data instanceof ArrayBuffer) return { bytes: new Uint8Array(data) };
  // The offset and length matter: a view may cover only part of its buffer, and the rest must not
  // be sent.
  if (ArrayBuffer.isView(data)) return { bytes: new Uint8Array(data.buffer, data.byteOffset, data.byteLength) };
  if (data instanceof Blob) return { bytes: new Uint8Array(await data.arrayBuffer()) };
  if (data instanceof FormData || data instanceof URLSearchParams) {
    // The platform's own multipart encoding, boundary and all.
    const encoded = new Response(data);
    return {
      bytes: new Uint8Array(await encoded.arrayBuffer()),
      contentType: encoded.headers.get('content-type') ?? undefined,
    };
  }
  throw new AxiosError('a body the host transport cannot send', AxiosError.ERR_BAD_REQUEST);
}

function headerTexts(headers: AxiosHeaders): Record<string, string> {
  const texts: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers.toJSON())) {
    // Unset headers are left out; as text they would go out as the words "undefined" or "null".
    if (value === undefined || value === null) continue;
    texts[name] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return texts;
}

function responseData(body: Uint8Array, config: InternalAxiosRequestConfig): unknown {
  // The bytes went to the file, so there is no data whatever response type was asked for.
  if (config.saveTo !== undefined) return null;
  switch (config.responseType) {
    case 'arraybuffer':
      // The buffer is handed over without a copy only when the body fills it. A 10-byte body
      // inside a larger buffer is copied first, or the caller would also get its neighbours.
      return body.byteOffset === 0 && body.byteLength === body.buffer.byteLength ? body.buffer : body.slice().buffer;
    case 'blob':
      return new Blob([body as Uint8Array<ArrayBuffer>]);
    default:
      // The client's response transform reads JSON from text, as it does for the browser's requests.
      return new TextDecoder().decode(body);
  }
}

const ERROR_CODES: Readonly<Record<string, string>> = {
  [HostHttpErrorCode.connection]: AxiosError.ERR_NETWORK,
  [HostHttpErrorCode.certificate]: CERTIFICATE_REJECTED,
};

function clientError(error: unknown, config: InternalAxiosRequestConfig): unknown {
  if (error instanceof HostHttpCancelled) return new CanceledError(undefined, undefined, config);
  // Errors already made for axios, such as the time-out or an unsendable body, keep their own
  // code.
  if (error instanceof AxiosError) return error;
  // Codes missing from the table, `io` for example, fall back to ERR_BAD_RESPONSE below.
  const code = error instanceof HostHttpError ? ERROR_CODES[error.code] : undefined;
  const message = error instanceof Error ? error.message : String(error);
  return new AxiosError(message, code ?? AxiosError.ERR_BAD_RESPONSE, config);
}

/**
 * The client's adapter over the host's transport: interceptors, transforms, status checks and progress
 * callbacks work as with the browser's requests, and a connection the host could not make is the browser's
 * network error.
 */
export function hostHttpAdapter(transport: HostHttpTransport): AxiosAdapter {
  return async (config) => {
    const headers = AxiosHeaders.from(config.headers);
    let reply;
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      const body = await requestBody(config.data);
      // The header has to name the same boundary as the encoded bytes, so it replaces the one set
      // before.
      if (body.contentType) headers.setContentType(body.contentType);
      const stop = new AbortController();
      const caller = config.signal as AbortSignal | undefined;
      // Either signal ends the request, and the transport reports both as the same cancellation;
      // `timedOut` tells them apart afterwards.
      const signal = caller ? AbortSignal.any([caller, stop.signal]) : stop.signal;
      let timedOut = false;
      // A time-out of 0 means none. The clock starts after the body is encoded and covers the
      // whole exchange, not the idle time between pieces.
      if (config.timeout) {
        timer = setTimeout(() => {
          timedOut = true;
          stop.abort();
        }, config.timeout);
      }
      const { onUploadProgress, onDownloadProgress } = config;
      try {
        reply = await transport.send({
          method: (config.method ?? 'get').toUpperCase(),
          url: axios.getUri(config),
          headers: headerTexts(headers),
          body: body.bytes,
          saveTo: config.saveTo,
          signal,
          // Called after each piece the host has sent on: a 600,000-byte body first reports
          // 262,144, a progress of about 0.44.
          onSent: (loaded, total) =>
            onUploadProgress?.({
              loaded,
              total,
              progress: loaded / total,
              bytes: 0,
              lengthComputable: true,
              upload: true,
            }),
          // An unknown or zero total gives no progress value, which avoids dividing by it.
          onReceived: (loaded, total) =>
            onDownloadProgress?.({
              loaded,
              total,
              progress: total ? loaded / total : undefined,
              bytes: 0,
              lengthComputable: total !== undefined,
              download: true,
            }),
        });
      } catch (error) {
        // Thrown as an axios error, so the outer catch passes it on unchanged instead of reporting
        // a cancellation.
        if (timedOut) throw new AxiosError(`timeout of ${config.timeout}ms exceeded`, AxiosError.ETIMEDOUT, config);
        throw error;
      }
    } catch (error) {
      throw clientError(error, config);
    } finally {
      // Clears the timer on success and failure alike; with no timer set this does nothing.
      clearTimeout(timer);
    }
    const response: AxiosResponse = {
      data: responseData(reply.body, config),
      status: reply.status,
      statusText: '',
      headers: new AxiosHeaders(reply.headers),
      config,
      request: undefined,
    };
    // Without a status rule every status is accepted. Otherwise a refused 404 becomes
    // ERR_BAD_REQUEST and a 500 ERR_BAD_RESPONSE, each carrying the response so that the caller
    // can read its body.
    if (config.validateStatus && !config.validateStatus(reply.status)) {
      const code = reply.status >= 400 && reply.status < 500 ? AxiosError.ERR_BAD_REQUEST : AxiosError.ERR_BAD_RESPONSE;
      throw new AxiosError(`Request failed with status code ${reply.status}`, code, config, undefined, response);
    }
    return response;
  };
}
