import type { ApiRepository } from './ApiRepository';
import { ApiService } from './ApiService';
import type { AppVersion } from './AppVersion';
import { EntityAppInfo } from './EntityAppInfo';
import type { RespData } from './RespData';

/** Requests of the information service. */
export class AppInfoRepository {
  /** The last app-info read with success; later readers use it without a request. */
  private kept: EntityAppInfo | undefined;

  constructor(
    readonly api: ApiRepository,
    readonly appVersion: AppVersion,
  ) {}

  get appInfo(): EntityAppInfo | undefined {
    return this.kept;
  }

  async fetchAppInfo(): Promise<RespData<EntityAppInfo>> {
    const reply = await this.api.getApi(ApiService.info, 'app-info', (data) => EntityAppInfo.fromJson(data));
    if (reply.isSuccess && reply.data) this.kept = reply.data;
    return reply;
  }
}
