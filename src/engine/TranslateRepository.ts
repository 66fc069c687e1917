import type { ApiRepository } from '../api/ApiRepository';
import { ApiService } from '../api/ApiService';
import type { EntityAppInfo } from '../api/EntityAppInfo';
import type { RespData } from '../api/RespData';
import { enumName } from '../proto/enumName';
import {
  Translate_ResultFloatWindow_TypeSchema,
  type Translate,
  type Translate_ResultFloatWindow_Type,
} from '../proto/gen/translate_pb';
import { LangDetail } from './LangInfo';
import { LangPacket } from './LangPacket';
import { readTranslateTextResult, TranslateResult } from './TranslateResult';
import type { imageRequestBody } from './imageRequestBody';
import type { VerificationPieces } from './translateVerification';
import { retryingLoad } from '../state/retryingLoad';

/** What a request reads of the settings and the last app-info. */
export interface TranslateRequestContext {
  currentProfile(): Translate | undefined;
  /** `currentSettingId` of the application file; undefined when the file holds no value. */
  currentSettingId(): bigint | undefined;
  /** The last app-info read with success. */
  appInfo(): EntityAppInfo | undefined;
  readonly verification: VerificationPieces;
}

/**
 * Request bodies kept for the next call once their request has ended. A screenshot's body has the same
 * length call after call, and filling a kept buffer costs a fraction of a new one of 2 MB.
 */
class BodyBuffers {
  private static readonly KEPT = 2;
  private readonly free: Uint8Array[] = [];

  take(length: number): Uint8Array {
    const index = this.free.findIndex((buffer) => buffer.length === length);
    return index >= 0 ? this.free.splice(index, 1)[0]! : new Uint8Array(length);
  }

  give(buffer: Uint8Array): void {
    this.free.unshift(buffer);
    this.free.length = Math.min(this.free.length, BodyBuffers.KEPT);
  }
}

/** What makes an image request: the screenshot's MD5, and the body with the verification fields. */
interface ImageRequestCode {
  md5Hex(bytes: Uint8Array): string;
  readonly imageRequestBody: typeof imageRequestBody;
}

/** Requests of the own translation service. */
export class TranslateRepository {
  private readonly bodies = new BodyBuffers();

  constructor(
    readonly api: ApiRepository,
    private readonly context: TranslateRequestContext,
  ) {}

  /** The image request's code loads with the first image translation, so the first screen does without it. */
  private readonly loadImageRequestCode = retryingLoad(async (): Promise<ImageRequestCode> => {
    const [digest, { imageRequestBody }] = await Promise.all([
      import('./imageDigest').then(({ createImageDigest }) => createImageDigest()),
      import('./imageRequestBody'),
    ]);
    return { md5Hex: (bytes) => digest.md5Hex(bytes), imageRequestBody };
  });

  /** The body of "/v2/translate/image", serialised; `allocate` gives its buffer. */
  async imageRequestBody(
    serverNow: number,
    image: Uint8Array,
    sourceCode: string,
    targetCode: string,
    windowType: Translate_ResultFloatWindow_Type,
    allocate?: (length: number) => Uint8Array,
  ): Promise<Uint8Array> {
    const code = await this.loadImageRequestCode();
    const request = {
      serverNow,
      image,
      imageMd5Hex: code.md5Hex(image),
      sourceCode,
      targetCode,
      windowType,
      profile: this.context.currentProfile(),
      settingId: this.context.currentSettingId(),
      imageScaleFactor: this.context.appInfo()?.transl.image?.scaleFactor ?? 1.0,
      verification: this.context.verification,
    };
    return code.imageRequestBody(request, allocate);
  }

  async translateImage(
    serverNow: number,
    image: Uint8Array,
    sourceCode: string,
    targetCode: string,
    windowType: Translate_ResultFloatWindow_Type,
  ): Promise<RespData<TranslateResult>> {
    const body = await this.imageRequestBody(serverNow, image, sourceCode, targetCode, windowType, (length) =>
      this.bodies.take(length),
    );
    try {
      const read = (data: unknown) => TranslateResult.fromJson(data);
      return await this.api.postApi(ApiService.transl, '/v2/translate/image', read, { data: body });
    } finally {
      // The client has copied the bytes out by the time its request ends.
      this.bodies.give(body);
    }
  }

  translateText(
    raw: string,
    sourceCode: string | null,
    targetCode: string | null,
    windowType: Translate_ResultFloatWindow_Type,
  ): Promise<RespData<string>> {
    const content = {
      raw,
      source: sourceCode,
      target: targetCode,
      result_type: enumName(Translate_ResultFloatWindow_TypeSchema, windowType) ?? String(windowType),
    };
    return this.api.postApi(ApiService.transl, '/translate/text', readTranslateTextResult, { data: { content } });
  }

  fetchLangDetail(): Promise<RespData<LangDetail>> {
    return this.api.getApi(ApiService.transl, '/lang-detail', LangDetail.fromJson);
  }

  fetchRecgPacketList(): Promise<RespData<LangPacket[]>> {
    return this.api.getApi(ApiService.transl, '/recg/packet/list', LangPacket.listFromJson);
  }
}
