import type { ApiRepository } from '../api/ApiRepository';
import { ApiService } from '../api/ApiService';
import { unknownFailure, type RespData } from '../api/RespData';
import {
  readSystemMessage,
  readSystemMessagePage,
  readUnreadCount,
  type SystemMessage,
  type SystemMessagePage,
} from './systemMessages';

/** The service's own routes beside those of single messages. */
const FIXED_ROUTES = new Set(['system/list', 'system/set-read/all', 'status']);

/**
 * A message id as one path segment: "/" or "?" in an id cannot reach another endpoint. "." and ".." stay
 * dot segments however they are escaped, and an id such as "all" would name one of the service's fixed
 * routes, so such an id has no path (undefined) and is never sent.
 */
export function messagePath(prefix: string, id: string): string | undefined {
  if (id === '.' || id === '..') return undefined;
  const path = prefix + encodeURIComponent(id);
  return FIXED_ROUTES.has(path) ? undefined : path;
}

/** The request of one message, or a failure without a request when its id cannot name a path. */
function forMessage<T>(prefix: string, id: string, send: (path: string) => Promise<RespData<T>>): Promise<RespData<T>> {
  const path = messagePath(prefix, id);
  return path === undefined ? Promise.resolve(unknownFailure<T>()) : send(path);
}

const raw = (data: unknown) => data;

/** Requests of the notification service. */
export class SystemMessageRepository {
  constructor(private readonly api: Pick<ApiRepository, 'getApi' | 'postApi'>) {}

  fetchList(cursor: string | undefined): Promise<RespData<SystemMessagePage>> {
    return this.api.postApi(ApiService.notify, 'system/list', readSystemMessagePage, {
      data: { cursors: cursor ?? '', limit: 10 },
    });
  }

  fetchDetail(id: string): Promise<RespData<SystemMessage>> {
    return forMessage('system/detail/', id, (path) => this.api.getApi(ApiService.notify, path, readSystemMessage));
  }

  setRead(id: string, isRead: boolean): Promise<RespData<unknown>> {
    return forMessage('system/set-read/', id, (path) =>
      this.api.postApi(ApiService.notify, path, raw, { data: { is_read: isRead } }),
    );
  }

  setAllRead(): Promise<RespData<unknown>> {
    return this.api.postApi(ApiService.notify, 'system/set-read/all', raw, { data: { is_read: true } });
  }

  delete(id: string): Promise<RespData<unknown>> {
    return forMessage('system/delete/', id, (path) => this.api.postApi(ApiService.notify, path, raw));
  }

  fetchStatus(): Promise<RespData<number>> {
    return this.api.getApi(ApiService.notify, 'status', readUnreadCount);
  }
}
