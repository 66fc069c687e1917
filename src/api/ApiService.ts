/** A logical service of the maker: a prefix in a pseudo-scheme that the interceptor replaces by its base address. */
export class ApiService {
  static readonly info = new ApiService('api://api-info/');
  static readonly user = new ApiService('api://api-user/');
  static readonly transl = new ApiService('api://api-transl/');
  static readonly notify = new ApiService('api://api-notify/');

  private constructor(readonly base: string) {}

  /** The request address of a path: the base without one trailing "/", then "/" unless the path has one. */
  resolve(path: string): string {
    const base = this.base.endsWith('/') ? this.base.slice(0, -1) : this.base;
    return path.startsWith('/') ? base + path : `${base}/${path}`;
  }

  toString(): string {
    return this.base;
  }
}
