// Node's HTTP for the tests and benchmarks that send the program's requests from Node, never in the app's
// bundle: the web view sends through the host, a plain browser through its own requests.
import axios, { AxiosError, type AxiosAdapter, type AxiosProgressEvent, type InternalAxiosRequestConfig } from 'axios';
import { Buffer } from 'node:buffer';
import http from 'node:http';
import https from 'node:https';
import { CERTIFICATE_REJECTED } from '../platform/http/hostHttpMethods';

/** Node's codes for a host that cannot be reached or a connection that broke off. */
const CONNECTION_ERRORS = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'EPIPE',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
]);

/** Node's codes for a server certificate it refused. */
const CERTIFICATE_ERRORS =
  /^(CERT_|DEPTH_ZERO_SELF_SIGNED_CERT$|SELF_SIGNED_CERT_IN_CHAIN$|UNABLE_TO_(GET|VERIFY)_|ERR_TLS_CERT_ALTNAME_INVALID$)/;

/** A failure in the terms the program reads, as the browser and the host report them. */
function inProgramTerms(error: unknown): unknown {
  if (!(error instanceof AxiosError) || !error.code) return error;
  const code = CONNECTION_ERRORS.has(error.code)
    ? AxiosError.ERR_NETWORK
    : CERTIFICATE_ERRORS.test(error.code)
      ? CERTIFICATE_REJECTED
      : undefined;
  return code ? new AxiosError(error.message, code, error.config, error.request, error.response) : error;
}

/** The byte length of a body Node's adapter hands to the connection in one write; undefined for others. */
function lengthInFull(data: unknown): number | undefined {
  if (typeof data === 'string') return Buffer.byteLength(data);
  if (data instanceof Uint8Array) return data.length;
  if (data instanceof ArrayBuffer) return data.byteLength;
  return undefined;
}

const progress = (loaded: number, total: number): AxiosProgressEvent => ({
  loaded,
  total,
  progress: total > 0 ? loaded / total : 1,
  bytes: loaded,
  lengthComputable: true,
  upload: true,
});

/**
 * Node's adapter, its connection errors named as the browser's. A body known in full goes to the connection in
 * one write, seen as a whole: its sending is reported when the connection is made (nothing sent yet) and when
 * Node has handed the last byte on, as Node's own socket time-out sees it. Asking Node's adapter for upload
 * progress instead would stream the body in pieces through a transform. An ArrayBuffer body becomes a Buffer
 * over the same memory; Node's adapter would copy it.
 */
export function nodeHttpTransport(): AxiosAdapter {
  const node = axios.getAdapter('http');
  return async (config: InternalAxiosRequestConfig) => {
    const total = config.maxRate ? undefined : lengthInFull(config.data);
    const report = config.onUploadProgress;
    const watched =
      total === undefined
        ? config
        : {
            ...config,
            data: config.data instanceof ArrayBuffer ? Buffer.from(config.data) : config.data,
            onUploadProgress: undefined,
            transport: {
              request(options: http.RequestOptions, callback: (response: http.IncomingMessage) => void) {
                const request = (options.protocol === 'https:' ? https : http).request(options, callback);
                request.once('socket', (socket) => {
                  const connected = () => report?.(progress(0, total));
                  if (socket.connecting) socket.once('connect', connected);
                  else connected();
                });
                request.once('finish', () => report?.(progress(total, total)));
                return request;
              },
            },
          };
    try {
      return await node(watched);
    } catch (error) {
      throw inProgramTerms(error);
    }
  };
}
