import axios, { type AxiosInstance, type AxiosProgressEvent } from 'axios';
import type { PackageFiles } from './packageFiles';

/** Bytes received so far and the total length, -1 when the server does not send one. */
export type DownloadProgress = (received: number, total: number) => void;

export interface DownloadOptions {
  readonly signal: AbortSignal;
  readonly onProgress: DownloadProgress;
}

/** Fetches a package and writes it whole to a file. */
export interface PackageDownloader {
  /** Completes once the whole body is written; a cancelled download fails with `DownloadCancelledError`. */
  download(url: string, path: string, options: DownloadOptions): Promise<void>;
}

export class DownloadCancelledError extends Error {
  constructor() {
    super('download cancelled');
    this.name = 'DownloadCancelledError';
  }
}

export class UnsafeDownloadAddressError extends Error {
  constructor(readonly url: string) {
    super(`更新包地址不安全: ${url}`);
    this.name = 'UnsafeDownloadAddressError';
  }
}

/**
 * A package is code the phone will install, so it comes over https only; plain http is accepted solely from
 * the origins a development build names.
 */
export function isAllowedDownloadAddress(url: string, insecureOrigins: readonly string[]): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol === 'https:') return true;
  return parsed.protocol === 'http:' && insecureOrigins.includes(parsed.origin);
}

const COMPRESSED = /\b(gzip|deflate|compress)\b/i;

/**
 * The response's content coding among the headers the page may read. Asking the request for one header it may
 * not read logs an error in the browser, on every progress report; the whole list never does.
 */
function contentEncoding(event: AxiosProgressEvent): string | null {
  const target = (event.event as { target?: { getAllResponseHeaders?: () => string } } | undefined)?.target;
  if (typeof target?.getAllResponseHeaders !== 'function') return null;
  for (const line of target.getAllResponseHeaders().split(/\r?\n/)) {
    const colon = line.indexOf(':');
    if (colon > 0 && line.slice(0, colon).trim().toLowerCase() === 'content-encoding')
      return line.slice(colon + 1).trim();
  }
  return null;
}

/**
 * The total a progress report is measured against: -1 when the server sends no length, or sends the body
 * compressed, since its length then counts other bytes than the ones received.
 */
export function reportedTotal(event: AxiosProgressEvent): number {
  const encoding = contentEncoding(event);
  if (encoding && COMPRESSED.test(encoding)) return -1;
  return event.total ?? -1;
}

export interface HttpPackageDownloaderOptions {
  /** Origins from which a development build takes a package over plain http. */
  readonly insecureOrigins: readonly string[];
  /** The client writes the reply into the named file itself (the host's transport does). */
  readonly clientSavesToFile?: boolean;
}

export class HttpPackageDownloader implements PackageDownloader {
  /**
   * `http` is the download client: no service prefixes, no time-outs and none of the session headers of the
   * service client.
   */
  constructor(
    private readonly http: AxiosInstance,
    private readonly files: PackageFiles,
    private readonly options: HttpPackageDownloaderOptions,
  ) {}

  async download(url: string, path: string, { signal, onProgress }: DownloadOptions): Promise<void> {
    const { insecureOrigins, clientSavesToFile = false } = this.options;
    if (!isAllowedDownloadAddress(url, insecureOrigins)) throw new UnsafeDownloadAddressError(url);
    let body: ArrayBuffer | null;
    try {
      const reply = await this.http.get<ArrayBuffer | null>(url, {
        responseType: 'arraybuffer',
        ...(clientSavesToFile ? { saveTo: path } : {}),
        signal,
        timeout: 0,
        onDownloadProgress: (event) => {
          if (!signal.aborted) onProgress(event.loaded, reportedTotal(event));
        },
      });
      body = reply.data;
    } catch (error) {
      if (signal.aborted || axios.isCancel(error)) throw new DownloadCancelledError();
      throw error;
    }
    if (signal.aborted) throw new DownloadCancelledError();
    if (!clientSavesToFile) await this.files.write(path, new Uint8Array(body!));
  }
}
