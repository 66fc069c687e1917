import { asJsonObject, readInt, readObject, readString, type JsonObject } from './jsonRead';

/** The "profile" object of the user service's replies. */
export class UserProfile {
  constructor(
    readonly avatarUrl: string,
    readonly nickname: string,
    readonly sex: number,
    readonly country: string,
    readonly province: string,
    readonly city: string,
  ) {}

  static fromJson(json: JsonObject): UserProfile {
    return new UserProfile(
      readString(json, 'avatar_url', ''),
      readString(json, 'nickname', ''),
      readInt(json, 'sex', 0),
      readString(json, 'country', ''),
      readString(json, 'province', ''),
      readString(json, 'city', ''),
    );
  }
}

/** The data of "user-detail". */
export class UserDetail {
  constructor(
    readonly profile: UserProfile,
    /** The server's interface choice for this user: "v1" is the old interface, anything else the new one. */
    readonly uiVersion: string | null,
  ) {}

  static fromJson(data: unknown): UserDetail {
    const json = asJsonObject(data);
    const uiVersion = json['ui_version'];
    return new UserDetail(
      readObject(json, 'profile', UserProfile.fromJson),
      uiVersion === undefined || uiVersion === null ? null : readString(json, 'ui_version', ''),
    );
  }
}

/** A network picture: loaded through the cache, retried a few times before the view gives up quietly. */
export class NetworkImageSource {
  static readonly retries = 3;
  static readonly retryPauseMs = 100;

  constructor(
    readonly url: string,
    readonly scale = 1.0,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof NetworkImageSource && other.url === this.url && other.scale === this.scale;
  }
}

/** The profile as the screens show it. Compared by value. */
export class ProfileInfo {
  constructor(
    /** None when the user has no avatar. */
    readonly image: NetworkImageSource | null,
    readonly nickname: string,
    readonly sex: number,
    readonly country: string,
    readonly province: string,
    readonly city: string,
  ) {}

  static fromUserProfile(profile: UserProfile): ProfileInfo {
    return new ProfileInfo(
      profile.avatarUrl === '' ? null : new NetworkImageSource(profile.avatarUrl),
      profile.nickname,
      profile.sex,
      profile.country,
      profile.province,
      profile.city,
    );
  }

  equals(other: unknown): boolean {
    if (!(other instanceof ProfileInfo)) return false;
    const sameImage = this.image === null ? other.image === null : this.image.equals(other.image);
    return (
      sameImage &&
      this.nickname === other.nickname &&
      this.sex === other.sex &&
      this.country === other.country &&
      this.province === other.province &&
      this.city === other.city
    );
  }
}

/**
 * The logged-in user's data. Compared by identity on purpose: every new session is a change for whoever
 * observes it, even with an equal profile.
 */
export class UserSession {
  constructor(readonly profile: ProfileInfo) {}

  static fromUserDetail(detail: UserDetail): UserSession {
    return new UserSession(ProfileInfo.fromUserProfile(detail.profile));
  }

  copyWith({ profile }: { profile?: ProfileInfo } = {}): UserSession {
    return new UserSession(profile ?? this.profile);
  }

  equals(other: unknown): boolean {
    return other === this;
  }
}
