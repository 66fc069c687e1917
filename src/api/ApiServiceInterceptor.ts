import type { AxiosInstance, InternalAxiosRequestConfig } from 'axios';
import { createLocalizer, type Localizer } from '../l10n';
import { ApiService } from './ApiService';

/** A request to a service whose base is not known yet. */
export class MissingServiceBaseError extends Error {
  constructor(
    readonly prefix: string,
    message: string,
  ) {
    super(message);
    this.name = 'MissingServiceBaseError';
  }
}

/** A request address that is not an absolute http(s) address once its service prefix is replaced. */
export class InvalidRequestAddressError extends Error {
  constructor(readonly address: string) {
    super(`Not an absolute http(s) address: ${address}`);
    this.name = 'InvalidRequestAddressError';
  }
}

function isAbsoluteHttp(address: string): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** Replaces the service prefix of a request address by the service's base address, just before it is sent. */
export class ApiServiceInterceptor {
  /** Service prefix → base address (undefined: not known yet). Insertion order is the lookup order. */
  readonly baseMap = new Map<string, string | undefined>();

  constructor(private readonly localizer: Localizer = createLocalizer('zh-CN')) {}

  setBase(prefix: string, base: string | undefined): void {
    this.baseMap.set(prefix, base);
  }

  /**
   * The address a request goes to. Only the first occurrence of the prefix is replaced, so a base is used as
   * it is. The result must be an absolute http(s) address: an empty base would otherwise send the request to
   * the page's own origin.
   */
  resolve(url: string): string {
    let address = url;
    for (const [prefix, base] of this.baseMap) {
      if (!address.startsWith(prefix)) continue;
      if (base === undefined) {
        const message = this.localizer.localizeArgs('module_network_unable_to_find_xxx_interface_service', [prefix]);
        throw new MissingServiceBaseError(prefix, message);
      }
      // Literally: a "$" in a base is no replacement pattern.
      address = base + address.slice(prefix.length);
    }
    if (!isAbsoluteHttp(address)) throw new InvalidRequestAddressError(address);
    return address;
  }

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    config.url = this.resolve(config.url ?? '');
    return config;
  }

  attachTo(client: AxiosInstance): void {
    // Synchronous, so a refused request fails before the adapter opens a connection.
    client.interceptors.request.use((config) => this.onRequest(config), undefined, { synchronous: true });
  }
}

/** Fills the table with the bases known at start: the information service; user and translation follow app-info. */
export function apiBaseMap(interceptor: ApiServiceInterceptor, infoServiceBase: string): void {
  interceptor.setBase(ApiService.info.base, infoServiceBase);
  interceptor.setBase(ApiService.user.base, undefined);
  interceptor.setBase(ApiService.transl.base, undefined);
}
