import axios, { type AxiosAdapter, type AxiosInstance } from 'axios';
import type { AppVersion } from './AppVersion';
import { appLanguageHeader } from './appLanguage';
import type { ApiServiceInterceptor } from './ApiServiceInterceptor';
import { idleTimeoutAdapter } from './idleTimeout';

/** The connect, send and receive time-outs: how long a request may go without any byte moving. */
export const HTTP_TIMEOUT_MS = 30_000;

export interface HttpClientOptions {
  readonly appVersion: AppVersion;
  /** The platform's primary locale when the program starts (a BCP 47 tag). */
  readonly locale: string;
  readonly interceptor: ApiServiceInterceptor;
  /** The idle limit; only tests shorten it. */
  readonly idleTimeoutMs?: number;
  /** What sends the requests: the host's transport in the web view; the platform's own by default. */
  readonly transport?: AxiosAdapter;
}

/**
 * The shared client of the maker's services. A browser request has no proxy setting of its own: the web view
 * always connects as the device does, so the "direct connection" rule has nothing to configure here.
 */
export function createHttpClient({
  appVersion,
  locale,
  interceptor,
  idleTimeoutMs = HTTP_TIMEOUT_MS,
  transport,
}: HttpClientOptions): AxiosInstance {
  const client = axios.create({ adapter: idleTimeoutAdapter(idleTimeoutMs, transport) });
  interceptor.attachTo(client);
  client.defaults.headers.common['APP-Version'] = appVersion.toString();
  client.defaults.headers.common['APP-Language'] = appLanguageHeader(locale);
  return client;
}

/** The client of the update package download: no service prefixes, and of the app's headers only the channel. */
export function createDownloadHttpClient(transport?: AxiosAdapter): AxiosInstance {
  return axios.create({ transitional: { clarifyTimeoutError: true }, ...(transport ? { adapter: transport } : {}) });
}
