import type { ApiRepository } from '../api/ApiRepository';
import { ApiService } from '../api/ApiService';
import type { RespData } from '../api/RespData';
import {
  readSystemMessage,
  readSystemMessagePage,
  readUnreadCount,
  type SystemMessage,
  type SystemMessagePage,
} from './systemMessages';

/** A message id as one path segment: "/" or "?" in an id cannot reach another endpoint. */
export function messagePath(prefix: string, id: string): string {
  return prefix + encodeURIComponent(id);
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
    return this.api.getApi(ApiService.notify, messagePath('system/detail/', id), readSystemMessage);
  }

  setRead(id: string, isRead: boolean): Promise<RespData<unknown>> {
    return this.api.postApi(ApiService.notify, messagePath('system/set-read/', id), raw, { data: { is_read: isRead } });
  }

  setAllRead(): Promise<RespData<unknown>> {
    return this.api.postApi(ApiService.notify, 'system/set-read/all', raw, { data: { is_read: true } });
  }

  delete(id: string): Promise<RespData<unknown>> {
    return this.api.postApi(ApiService.notify, messagePath('system/delete/', id), raw);
  }

  fetchStatus(): Promise<RespData<number>> {
    return this.api.getApi(ApiService.notify, 'status', readUnreadCount);
  }
}
