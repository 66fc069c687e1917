/*
 * Runs the app's own update downloader against a throwaway local HTTP server and judges the
 * request headers that reach it. Session and guest tokens are put on the service client first, and
 * a marker header on the download client, so one request shows which defaults it carries.
 */
import { createServer, type IncomingHttpHeaders } from 'node:http';
import { describe, expect, it } from 'vitest';
import { FileStore } from '../platform/files/FileStore';
import { MemoryFileBackend } from '../platform/files/MemoryFileBackend';
import { buildSettings } from '../platform/buildSettings';
import { createAppObjects } from './composition';

describe('the update package download client', () => {
  it('sends none of the service client headers: no session, no guest session, no version or language', async () => {
    const seen: IncomingHttpHeaders[] = [];
    const server = createServer((req, res) => {
      // Node lower-cases incoming header names, hence the lower-case lookups below:
      // 'LQNChannelName' arrives as 'lqnchannelname'.
      seen.push(req.headers);
      res.writeHead(200, { 'Content-Length': 3 }).end('apk');
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const address = server.address();
    const origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
    try {
      const fileStore = new FileStore(new MemoryFileBackend());
      const objects = createAppObjects({
        settings: {
          ...buildSettings,
          infoServiceBase: `${origin}/api-info/`,
          standInOrigin: origin,
          insecureDownloadOrigins: [origin],
        },
        locale: 'zh-CN',
        floatingWindow: { isFloatingIconShowing: async () => false, hideFloatingWindow: async () => undefined },
        fileStore,
      });
      objects.api.setSessionHeader('session-token');
      objects.api.setGuestSessionHeader('guest-token');
      // This header is expected to arrive, which proves that the recorded request really came from
      // the download client.
      objects.api.downloadHttpClient.defaults.headers.common['LQNChannelName'] = 'channel-a';

      await objects.logics.appUpdate.services.downloader.download(`${origin}/update.apk`, '/external/a.apk', {
        signal: new AbortController().signal,
        onProgress: () => {},
      });

      // A missing file decodes as empty text, so it fails here as '' against 'apk'.
      expect(new TextDecoder().decode((await fileStore.readFile('/external/a.apk')) ?? undefined)).toBe('apk');
      expect(seen).toHaveLength(1);
      expect(seen[0]!['lqnchannelname']).toBe('channel-a');
      for (const name of ['lqnsession', 'guest-session', 'app-version', 'app-language']) {
        expect(seen[0]![name]).toBeUndefined();
      }
    } finally {
      // Runs after a failed expectation too, so the listening socket does not outlive the test.
      await new Promise<void>((resolve) => server.close(() => resolve()));
    }
  });
});
