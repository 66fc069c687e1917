import type { ApiRepository } from './ApiRepository';
import { ApiService } from './ApiService';
import type { AppVersion } from './AppVersion';
import { EntityAppInfo } from './EntityAppInfo';
import type { InfoPageType } from '../bridge/enums';
import { AppAboutInfo, EulaDocument, readPageText } from './infoDocuments';
import { asJsonObject, readString } from './jsonRead';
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

  /** A server-driven layout: the reply's "widget" text, empty when absent. */
  fetchRealtimeWidget(key: { readonly page: string; readonly slot: string }): Promise<RespData<string>> {
    const path = `realtime-widget/${encodeURIComponent(key.page)}/${encodeURIComponent(key.slot)}`;
    return this.api.getApi(ApiService.info, path, readRealtimeWidgetText);
  }

  /** The contact text (Markdown) under "message", empty when absent. */
  fetchContactDetail(): Promise<RespData<string>> {
    return this.api.getApi(ApiService.info, 'message/contact-detail', (data) =>
      readString(asJsonObject(data), 'message', ''),
    );
  }

  fetchAppAbout(): Promise<RespData<AppAboutInfo>> {
    return this.api.getApi(ApiService.info, 'app-about', AppAboutInfo.fromJson);
  }

  /** A server document; the key is escaped, so it names one document and never another path. */
  fetchPage(kind: InfoPageType, key: string): Promise<RespData<string>> {
    return this.api.getApi(ApiService.info, `page/${kind}/${encodeURIComponent(key)}`, readPageText);
  }

  /** "service" or "privacy"; any other text is escaped into the one path segment. */
  fetchEula(type: string): Promise<RespData<EulaDocument>> {
    return this.api.getApi(ApiService.info, `eula/${encodeURIComponent(type)}`, EulaDocument.fromJson);
  }
}

export function readRealtimeWidgetText(data: unknown): string {
  return readString(asJsonObject(data), 'widget', '');
}
