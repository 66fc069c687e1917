/*
 * Checks which request addresses the repository produces for awkward message ids. The real HTTP
 * client and API layers run, and only the axios adapter is replaced, so escaping and base
 * addresses are tested together. A table of the single-message operations drives the cases: ids
 * that must stay one path segment, and ids that must be refused before anything is sent.
 */
import axios, { type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';
import { ApiRepository } from '../api/ApiRepository';
import { ApiService } from '../api/ApiService';
import { ApiServiceInterceptor } from '../api/ApiServiceInterceptor';
import { AppVersion } from '../api/AppVersion';
import { createHttpClient } from '../api/httpClient';
import { TransportErrorCode } from '../api/RespData';
import { SystemMessageRepository } from './SystemMessageRepository';

/** The repository over the real client; each request is logged with the address a browser would resolve. */
function repository() {
  const interceptor = new ApiServiceInterceptor();
  interceptor.setBase(ApiService.notify.base, 'https://notify.example/api-notify/');
  const client = createHttpClient({ appVersion: new AppVersion([1, 3, 8]), locale: 'zh-CN', interceptor });
  const sent: string[] = [];
  // The adapter is the last step in axios, after the request interceptors, so it sees the final
  // URL and nothing reaches the network.
  client.defaults.adapter = async (config: InternalAxiosRequestConfig) => {
    // Parsing with URL resolves dot segments as a browser does, so an id that climbed out of its
    // path would show up in the log. A relative address would throw here.
    sent.push(`${config.method!.toUpperCase()} ${new URL(config.url!).href}`);
    return { data: { code: 0, message: 'success', data: null }, status: 200, statusText: 'OK', headers: {}, config };
  };
  const api = new ApiRepository(client, axios.create(), async () => ({}));
  return { messages: new SystemMessageRepository(api), sent };
}

/**
 * Each row holds a name, the HTTP method, the path prefix and the call to make.
 */
const operations = [
  ['detail', 'GET', 'system/detail/', (r: SystemMessageRepository, id: string) => r.fetchDetail(id)],
  ['set-read', 'POST', 'system/set-read/', (r: SystemMessageRepository, id: string) => r.setRead(id, true)],
  ['delete', 'POST', 'system/delete/', (r: SystemMessageRepository, id: string) => r.delete(id)],
] as const;

describe('message ids in request paths', () => {
  describe.each(operations)('%s', (_name, method, path, call) => {
    // A slash becomes %2F and a question mark %3F. Three dots, or dots inside a longer id, are
    // ordinary text to a URL and pass unchanged.
    it.each([
      ['n/1?x', 'n%2F1%3Fx'],
      ['...', '...'],
      ['a..b', 'a..b'],
    ])('%j stays one segment', async (id, segment) => {
      const { messages, sent } = repository();
      expect((await call(messages, id)).isSuccess).toBe(true);
      expect(sent).toEqual([`${method} https://notify.example/api-notify/${path}${segment}`]);
    });

    it.each(['.', '..'])('%j is refused without a request', async (id) => {
      const { messages, sent } = repository();
      const reply = await call(messages, id);
      expect(reply.code).toBe(TransportErrorCode.unknown);
      // The failure code alone could also come from a failed request; the empty log proves that
      // none was made.
      expect(sent).toEqual([]);
    });
  });
});

// With set-read, 'all' would give the very path that setAllRead uses and so mark every message.
// Detail and delete have no such fixed route, so there it is an ordinary id.
it.each([
  ['set-read', true],
  ['detail', false],
  ['delete', false],
] as const)('the id "all" is refused only where it names a fixed route (%s: %s)', async (name, refused) => {
  const [, method, path, call] = operations.find(([n]) => n === name)!;
  const { messages, sent } = repository();
  const reply = await call(messages, 'all');
  expect(reply.isSuccess).toBe(!refused);
  expect(sent).toEqual(refused ? [] : [`${method} https://notify.example/api-notify/${path}all`]);
});
