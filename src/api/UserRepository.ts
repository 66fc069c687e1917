import { toBinary } from '@bufbuild/protobuf';
import { ApplicationSchema, type Application } from '../proto/gen/application_pb';
import { TranslateSchema, type Translate } from '../proto/gen/translate_pb';
import type { ApiRepository } from './ApiRepository';
import { ApiService } from './ApiService';
import { asJsonObject, readBool } from './jsonRead';
import { RespData } from './RespData';
import { UserDetail } from './userModels';

const PROTOBUF = { headers: { 'Content-Type': 'application/protobuf' } };

/** The reply's data as it came: the uploads do not read it. */
const unchanged = (data: unknown) => data;

/** The server code of "user-detail" when the request carries no valid session. */
export const NOT_LOGGED_IN_CODE = -401;

/** Requests of the user service. */
export class UserRepository {
  constructor(readonly api: ApiRepository) {}

  fetchUserDetail(): Promise<RespData<UserDetail>> {
    return this.api.getApi(ApiService.user, 'user-detail', UserDetail.fromJson);
  }

  /** Ends the session the request's "LQNSession" header names; the data is the reply's "success". */
  logout(): Promise<RespData<boolean>> {
    return this.api.getApi(ApiService.user, 'logout', (data) => readBool(asJsonObject(data), 'success', false));
  }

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
