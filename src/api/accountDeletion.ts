import { UserAuthChannelType, userAuthChannelTypeFromName } from '../bridge/enums';
import { asJsonObject, JsonTypeError } from './jsonRead';

/** The verification methods "account/verify-support" names for the logged-in account. */
export class VerifySupport {
  constructor(readonly verifyList: readonly UserAuthChannelType[]) {}

  /** Each wire name becomes its method, an unknown name `unknown`; an absent list is empty. */
  static fromJson(data: unknown): VerifySupport {
    const value = asJsonObject(data)['verify_list'];
    if (value === undefined || value === null) return new VerifySupport([]);
    if (!Array.isArray(value)) throw new JsonTypeError('verify_list', 'a list', value);
    return new VerifySupport(Object.freeze(value.map((name) => userAuthChannelTypeFromName(name))));
  }
}

/** The proof of identity sent with a deletion: today only a WeChat authorisation code. */
export class AccountVerifyInfo {
  constructor(
    readonly type: UserAuthChannelType,
    readonly value: string,
  ) {}

  toJson(): { type: string; value: string } {
    return { type: this.type, value: this.value };
  }
}

/** The body of "account/delete". */
export class DeleteAccountBody {
  constructor(readonly verify: AccountVerifyInfo) {}

  static withWeChatCode(code: string): DeleteAccountBody {
    return new DeleteAccountBody(new AccountVerifyInfo(UserAuthChannelType.wechatOauth, code));
  }

  toJson(): { verify: { type: string; value: string } } {
    return { verify: this.verify.toJson() };
  }
}
