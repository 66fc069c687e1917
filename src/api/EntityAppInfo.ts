/*
 * Turns the loosely typed data of an app-info reply into a tree of read-only objects.
 * EntityAppInfo.fromJson is the entry: it hands each section to that section's own fromJson, which
 * may go further down, as status does to its buttons and their actions. The constructors only
 * store what they get; defaults and type checks happen in the readers, so an error thrown deep in
 * the tree ends the whole reading. The api section also acts on its values: registerBaseUrls
 * writes them into the interceptor that resolves service addresses.
 */
import { ApiService } from './ApiService';
import type { ApiServiceInterceptor } from './ApiServiceInterceptor';
import { AppVersion } from './AppVersion';
import {
  asJsonObject,
  readBool,
  readInt,
  readNumber,
  readObject,
  readObjectList,
  readString,
  requireKey,
  type JsonObject,
} from './jsonRead';

// The model of the "app-info" reply. Every key is optional and takes its default when absent or null; a value
// of another JSON type makes the reading fail.

export class EntityAppInfoLoginChannel {
  constructor(
    readonly wechat: boolean,
    readonly wechatQrCode: boolean,
  ) {}

  /**
   * The readers are handed on as bare functions, as in readObject(json, 'login_channel',
   * EntityAppInfoLoginChannel.fromJson), so they name their class and must not use "this", which
   * would be undefined there.
   */
  static fromJson(json: JsonObject): EntityAppInfoLoginChannel {
    // Checked like the others, though no login road reads it any more.
    readBool(json, 'username_password', false);
    return new EntityAppInfoLoginChannel(readBool(json, 'wechat', false), readBool(json, 'wechat_qr_code', false));
  }
}

export class EntityAppInfoEula {
  constructor(
    readonly serviceVersion: string,
    readonly privacyVersion: string,
  ) {}

  /**
   * The versions stay plain text and are not parsed into AppVersion, so "1.3" and "1.3.0" are
   * different values here. A JSON number such as 3 is refused, not converted.
   */
  static fromJson(json: JsonObject): EntityAppInfoEula {
    return new EntityAppInfoEula(
      readString(json, 'service_version', 'unknown'),
      readString(json, 'privacy_version', 'unknown'),
    );
  }
}

export class EntityAppInfoApi {
  constructor(
    readonly user: string,
    readonly transl: string,
    readonly notify: string,
  ) {}

  static fromJson(json: JsonObject): EntityAppInfoApi {
    return new EntityAppInfoApi(
      readString(json, 'user', ''),
      readString(json, 'transl', ''),
      readString(json, 'notify', ''),
    );
  }

  /**
   * Sets the bases of the translation, user and notification services. A service app-info did not name gets
   * the empty base, so its requests fail as a transport failure rather than as an unknown service.
   */
  registerBaseUrls(interceptor: ApiServiceInterceptor): void {
    interceptor.setBase(ApiService.transl.base, this.transl);
    interceptor.setBase(ApiService.user.base, this.user);
    interceptor.setBase(ApiService.notify.base, this.notify);
  }
}

export class EntityAppInfoServiceSourceBaidu {
  constructor(
    readonly enable: boolean,
    readonly launchMessage: string,
  ) {}

  static fromJson(json: JsonObject): EntityAppInfoServiceSourceBaidu {
    return new EntityAppInfoServiceSourceBaidu(readBool(json, 'enable', false), readString(json, 'launch_message', ''));
  }
}

export class EntityAppInfoServiceSource {
  constructor(readonly baidu: EntityAppInfoServiceSourceBaidu) {}

  /**
   * A reply without "baidu" still yields an object, with enable false and an empty launchMessage,
   * so users of serviceSource need no check for undefined.
   */
  static fromJson(json: JsonObject): EntityAppInfoServiceSource {
    return new EntityAppInfoServiceSource(readObject(json, 'baidu', EntityAppInfoServiceSourceBaidu.fromJson));
  }
}

export class EntityAppInfoUrl {
  constructor(
    readonly feedbackHome: string,
    readonly backstageTutorial: string,
  ) {}

  static fromJson(json: JsonObject): EntityAppInfoUrl {
    return new EntityAppInfoUrl(readString(json, 'feedback_home', ''), readString(json, 'backstage_tutorial', ''));
  }
}

/**
 * The type is kept as free text and not narrowed to known kinds, so code that runs an action must
 * expect a type it does not know, including the empty text of an absent key.
 */
export class EntityAppInfoStatusButtonAction {
  constructor(
    readonly type: string,
    readonly value: string,
  ) {}

  static fromJson(json: JsonObject): EntityAppInfoStatusButtonAction {
    return new EntityAppInfoStatusButtonAction(readString(json, 'type', ''), readString(json, 'value', ''));
  }
}

export class EntityAppInfoStatusButton {
  constructor(
    readonly text: string,
    readonly actions: readonly EntityAppInfoStatusButtonAction[],
  ) {}

  static fromJson(json: JsonObject): EntityAppInfoStatusButton {
    return new EntityAppInfoStatusButton(
      readString(json, 'text', ''),
      readObjectList(json, 'actions', EntityAppInfoStatusButtonAction.fromJson),
    );
  }
}

export class EntityAppInfoStatus {
  constructor(
    readonly uuid: string,
    /** Markdown. */
    readonly message: string,
    readonly buttons: readonly EntityAppInfoStatusButton[],
  ) {}

  /**
   * One bad element spoils the reply: a status list such as ['x'] makes the reading fail, and the
   * element is not skipped.
   */
  static fromJson(json: JsonObject): EntityAppInfoStatus {
    return new EntityAppInfoStatus(
      readString(json, 'uuid', ''),
      readString(json, 'message', ''),
      readObjectList(json, 'buttons', EntityAppInfoStatusButton.fromJson),
    );
  }
}

/**
 * The constant and the type below share one name, so callers import a single identifier for both
 * the values and the union 'DOWNLOAD' | 'URL'.
 */
export const EntityAppInfoUpdateUpdateType = { DOWNLOAD: 'DOWNLOAD', URL: 'URL' } as const;
export type EntityAppInfoUpdateUpdateType =
  (typeof EntityAppInfoUpdateUpdateType)[keyof typeof EntityAppInfoUpdateUpdateType];

/** Any JSON value in its text form, lower-cased: "download" means a package download, anything else a URL. */
function readUpdateType(json: JsonObject): EntityAppInfoUpdateUpdateType {
  const value = json['update_type'];
  if (value === undefined || value === null) return EntityAppInfoUpdateUpdateType.URL;
  // JSON.stringify keeps a list from passing as its content: String(["download"]) would be
  // "download" and match, while the JSON text is '["download"]' and gives URL.
  const text = typeof value === 'object' ? JSON.stringify(value) : String(value);
  return text.toLowerCase() === 'download' ? EntityAppInfoUpdateUpdateType.DOWNLOAD : EntityAppInfoUpdateUpdateType.URL;
}

export class EntityAppInfoUpdateChangeLog {
  constructor(
    readonly version: AppVersion,
    readonly log: string,
  ) {}

  /**
   * The version must be a text, but the text itself may be malformed: AppVersion.parse turns
   * "1.x.2" into 1.0.2 without failing.
   */
  static fromJson(json: JsonObject): EntityAppInfoUpdateChangeLog {
    return new EntityAppInfoUpdateChangeLog(
      AppVersion.parse(readString(json, 'version', '')),
      readString(json, 'log', ''),
    );
  }
}

export class EntityAppInfoUpdate {
  constructor(
    readonly uuid: string,
    readonly version: AppVersion,
    readonly allowIgnore: boolean,
    readonly updateType: EntityAppInfoUpdateUpdateType,
    /** For URL the address to open; for DOWNLOAD the JSON text of the package descriptor. */
    readonly updateValue: string,
    readonly changeLogs: readonly EntityAppInfoUpdateChangeLog[],
  ) {}

  /**
   * Without an "update" object the version is parsed from the empty text and becomes [0]. That has
   * no significant parts, so it compares as older than a version such as 1.3.8 and announces no
   * update by itself.
   */
  static fromJson(json: JsonObject): EntityAppInfoUpdate {
    return new EntityAppInfoUpdate(
      readString(json, 'uuid', ''),
      AppVersion.parse(readString(json, 'version', '')),
      readBool(json, 'allow_ignore', false),
      readUpdateType(json),
      readString(json, 'update_value', ''),
      readObjectList(json, 'change_logs', EntityAppInfoUpdateChangeLog.fromJson),
    );
  }
}

export class EntityAppInfoTranslImage {
  constructor(
    readonly scaleFactor: number,
    readonly compressionLevel: number,
  ) {}

  /** Both keys are required. */
  static fromJson(json: JsonObject): EntityAppInfoTranslImage {
    // These checks must come before the reads below: otherwise a missing key would quietly take
    // the default 0, and the image settings would carry a scale or level the server never sent.
    requireKey(json, 'scale_factor');
    requireKey(json, 'compression_level');
    // The level goes through the integer reader, the scale factor through the reader for numbers
    // in general.
    return new EntityAppInfoTranslImage(readNumber(json, 'scale_factor', 0), readInt(json, 'compression_level', 0));
  }
}

export class EntityAppInfoTransl {
  constructor(readonly image: EntityAppInfoTranslImage | undefined) {}

  static fromJson(json: JsonObject): EntityAppInfoTransl {
    const image = json['image'];
    // Unlike the sections read with readObject, an absent image stays undefined, so users can tell
    // "no settings sent" from real ones. An image that is present has to be complete.
    if (image === undefined || image === null) return new EntityAppInfoTransl(undefined);
    return new EntityAppInfoTransl(EntityAppInfoTranslImage.fromJson(asJsonObject(image, 'image')));
  }
}

export class EntityAppInfo {
  constructor(
    /** The server's clock, epoch milliseconds. */
    readonly timeSync: number,
    readonly loginChannel: EntityAppInfoLoginChannel,
    readonly eula: EntityAppInfoEula,
    readonly api: EntityAppInfoApi,
    readonly serviceSource: EntityAppInfoServiceSource,
    readonly url: EntityAppInfoUrl,
    readonly status: readonly EntityAppInfoStatus[],
    readonly update: EntityAppInfoUpdate,
    readonly transl: EntityAppInfoTransl,
  ) {}

  /**
   * The reader of the reply's data; none counts as an empty object. Without "time_sync" the local clock is
   * taken, so the server clock offset of such a reply is about 0.
   */
  static fromJson(data: unknown, now: () => number = Date.now): EntityAppInfo {
    // The object is built only after every section has been read, so a failure yields no
    // half-filled model, and AppInfoRepository goes on holding the app-info it kept before.
    const json = asJsonObject(data);
    return new EntityAppInfo(
      readInt(json, 'time_sync', Math.floor(now())),
      readObject(json, 'login_channel', EntityAppInfoLoginChannel.fromJson),
      readObject(json, 'eula', EntityAppInfoEula.fromJson),
      readObject(json, 'api', EntityAppInfoApi.fromJson),
      readObject(json, 'service_source', EntityAppInfoServiceSource.fromJson),
      readObject(json, 'url', EntityAppInfoUrl.fromJson),
      readObjectList(json, 'status', EntityAppInfoStatus.fromJson),
      readObject(json, 'update', EntityAppInfoUpdate.fromJson),
      readObject(json, 'transl', EntityAppInfoTransl.fromJson),
    );
  }
}
