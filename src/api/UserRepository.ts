import { toBinary } from '@bufbuild/protobuf';
import { ApplicationSchema, type Application } from '../proto/gen/application_pb';
import { TranslateSchema, type Translate } from '../proto/gen/translate_pb';
import type { ApiRepository } from './ApiRepository';
import { ApiService } from './ApiService';
import { RespData } from './RespData';

const PROTOBUF = { headers: { 'Content-Type': 'application/protobuf' } };

/** The reply's data as it came: the uploads do not read it. */
const unchanged = (data: unknown) => data;

/** Requests of the user service. */
export class UserRepository {
  constructor(readonly api: ApiRepository) {}

  /** Uploads one profile; under a guest session nothing is sent and the answer is a success. */
  async saveTranslateSetting(profile: Translate, settingId: number): Promise<RespData<unknown>> {
    if (this.api.hasGuestSession()) return new RespData(0, '');
    return this.api.postApi(ApiService.user, 'setting/app/save/translate', unchanged, {
      query: { settingId },
      data: toBinary(TranslateSchema, profile),
      options: PROTOBUF,
    });
  }

  async saveApplicationSetting(application: Application): Promise<RespData<unknown>> {
    return this.api.postApi(ApiService.user, 'setting/app/save/application', unchanged, {
      data: toBinary(ApplicationSchema, application),
      options: PROTOBUF,
    });
  }
}
