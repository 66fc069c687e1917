import type { AxiosInstance, InternalAxiosRequestConfig } from 'axios';

/** A logical service, named by a prefix that the interceptor replaces by the service's base address. */
export const ApiService = {
  info: 'api://api-info/',
  user: 'api://api-user/',
  transl: 'api://api-transl/',
  notify: 'api://api-notify/',
} as const;
export type ApiServicePrefix = (typeof ApiService)[keyof typeof ApiService];

export class MissingServiceBaseError extends Error {
  constructor(readonly prefix: string) {
    super(`No base address is known for ${prefix}`);
    this.name = 'MissingServiceBaseError';
  }
}

/** Replaces a service prefix at the start of a request address by the service's base address. */
export class ApiServiceInterceptor {
  /** Service prefix → base address; an empty base is not known yet. Insertion order is kept. */
  readonly baseMap = new Map<string, string>();

  setBase(prefix: string, base: string): void {
    this.baseMap.set(prefix, base);
  }

  resolve(url: string): string {
    for (const [prefix, base] of this.baseMap) {
      if (!url.startsWith(prefix)) continue;
      if (!base) throw new MissingServiceBaseError(prefix);
      return base + url.slice(prefix.length);
    }
    return url;
  }

  attachTo(client: AxiosInstance): void {
    client.interceptors.request.use((config: InternalAxiosRequestConfig) => {
      if (config.url) config.url = this.resolve(config.url);
      return config;
    });
  }
}

/** Fills the interceptor with the service bases known at start: the information service only. */
export function apiBaseMap(interceptor: ApiServiceInterceptor, infoServiceBase: string): void {
  interceptor.setBase(ApiService.info, infoServiceBase);
  interceptor.setBase(ApiService.user, '');
  interceptor.setBase(ApiService.transl, '');
}
