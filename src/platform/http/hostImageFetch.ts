import type { HostHttpTransport } from './HostHttpTransport';

/** An image's bytes fetched by the host, which keeps no cache of the page's. */
export function hostImageFetch(transport: HostHttpTransport) {
  return async (url: string): Promise<Pick<Response, 'ok' | 'blob'>> => {
    const reply = await transport.send({ method: 'GET', url, headers: {} });
    const type = reply.headers['content-type'] ?? '';
    return {
      ok: reply.status >= 200 && reply.status <= 299,
      blob: async () => new Blob([reply.body as Uint8Array<ArrayBuffer>], { type }),
    };
  };
}
