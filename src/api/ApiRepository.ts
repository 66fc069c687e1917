import type { AxiosInstance, AxiosProgressEvent, AxiosRequestConfig, AxiosResponse } from 'axios';
import type { ApiService } from './ApiService';
import { mapTransportError } from './mapTransportError';
import { parseEnvelope } from './parseEnvelope';
import { TransportErrorCode, type DataReader, type RespData } from './RespData';

/** The host's metadata of the installed package (cached by the channel that asks the host). */
export type HostMetaDataSource = () => Promise<Readonly<Record<string, unknown>>>;

export const CHANNEL_HEADER = 'LQNChannelName';
export const SESSION_HEADER = 'LQNSession';
export const GUEST_SESSION_HEADER = 'Guest-Session';

export interface PostApiOptions {
  readonly query?: Readonly<Record<string, unknown>>;
  /** The body: a byte array is sent as it is, anything else as JSON. */
  readonly data?: unknown;
  /** Further request options, e.g. headers; a "Content-Type" given here wins over the default. */
  readonly options?: AxiosRequestConfig;
  readonly signal?: AbortSignal;
  readonly onSendProgress?: (event: AxiosProgressEvent) => void;
}

function hasHeader(headers: AxiosRequestConfig['headers'], name: string): boolean {
  if (!headers) return false;
  const wanted = name.toLowerCase();
  return Object.keys(headers).some((key) => key.toLowerCase() === wanted);
}

/**
 * The base of every repository of the maker's services: the two clients, the session headers, and the two
 * request operations, which give a RespData for every outcome and never throw.
 */
export class ApiRepository {
  /** The code of a server that cannot be reached; callers compare with it to show their own hint. */
  static readonly networkErrorCode = TransportErrorCode.network;

  private sessionToken: string | undefined;
  private guestSessionToken: string | undefined;

  constructor(
    readonly httpClient: AxiosInstance,
    readonly downloadHttpClient: AxiosInstance,
    private readonly getMetaData: HostMetaDataSource,
  ) {}

  /** The logged-in user's token, kept for the web-page session value. */
  get session(): string | undefined {
    return this.sessionToken;
  }

  setSessionHeader(token: string | null | undefined): void {
    this.sessionToken = token ?? undefined;
    this.setOrRemove(SESSION_HEADER, token);
  }

  setGuestSessionHeader(token: string | null | undefined): void {
    this.guestSessionToken = token ?? undefined;
    this.setOrRemove(GUEST_SESSION_HEADER, token);
  }

  hasGuestSession(): boolean {
    return !!this.guestSessionToken;
  }

  private setOrRemove(name: string, value: string | null | undefined): void {
    const common = this.httpClient.defaults.headers.common;
    if (value) common[name] = value;
    else delete common[name];
  }

  /**
   * Puts the distribution channel on both clients the first time it is needed. When the host cannot be asked,
   * the request goes without it and the next one asks again.
   */
  async ensureChannelHeader(): Promise<void> {
    const clients = [this.httpClient, this.downloadHttpClient].filter(
      (client) => client.defaults.headers.common[CHANNEL_HEADER] === undefined,
    );
    if (clients.length === 0) return;
    let channel: string;
    try {
      const value = (await this.getMetaData())['JPUSH_CHANNEL'];
      channel = typeof value === 'string' && value !== '' ? value : 'unknown';
    } catch {
      return;
    }
    for (const client of clients) client.defaults.headers.common[CHANNEL_HEADER] = channel;
  }

  async postApi<T>(
    service: ApiService,
    path: string,
    reader: DataReader<T>,
    { query, data, options, signal, onSendProgress }: PostApiOptions = {},
  ): Promise<RespData<T>> {
    await this.ensureChannelHeader();
    let config: AxiosRequestConfig = options ?? {};
    let body = data;
    if (data instanceof Uint8Array) {
      if (!hasHeader(config.headers, 'Content-Type')) {
        config = { ...config, headers: { ...config.headers, 'Content-Type': 'text/plain' } };
      }
      // The client sends a view's whole underlying buffer, so a part of a larger buffer goes as an exact copy.
      const whole = data.byteOffset === 0 && data.byteLength === data.buffer.byteLength;
      body = whole ? data : data.slice();
    }
    return this.send(reader, () =>
      this.httpClient.post(service.resolve(path), body, {
        ...config,
        params: query,
        signal,
        onUploadProgress: onSendProgress,
        responseType: 'json',
      }),
    );
  }

  async getApi<T>(
    service: ApiService,
    path: string,
    reader: DataReader<T>,
    query?: Readonly<Record<string, unknown>>,
  ): Promise<RespData<T>> {
    await this.ensureChannelHeader();
    return this.send(reader, () => this.httpClient.get(service.resolve(path), { params: query, responseType: 'json' }));
  }

  private async send<T>(reader: DataReader<T>, request: () => Promise<AxiosResponse<unknown>>): Promise<RespData<T>> {
    let response: AxiosResponse<unknown>;
    try {
      response = await request();
    } catch (error) {
      return mapTransportError(error);
    }
    return parseEnvelope(response.data, reader, response.status);
  }
}
