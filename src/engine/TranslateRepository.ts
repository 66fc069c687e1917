import { create, toBinary, type DescEnum } from '@bufbuild/protobuf';
import type { ApiRepository } from '../api/ApiRepository';
import { ApiService } from '../api/ApiService';
import type { EntityAppInfo } from '../api/EntityAppInfo';
import type { RespData } from '../api/RespData';
import { enumName } from '../proto/enumName';
import {
  PostBodyTranslateImage_Content_AccuracySchema,
  PostBodyTranslateImage_Content_IncludeContextSchema,
  PostBodyTranslateImage_Content_RecgEngineSchema,
  PostBodyTranslateImage_Content_SentenceModeSchema,
  PostBodyTranslateImage_ContentSchema,
} from '../proto/gen/post_body_translate_image_pb';
import {
  Translate_ResultFloatWindow_TypeSchema,
  type Translate,
  type Translate_ResultFloatWindow_Type,
} from '../proto/gen/translate_pb';
import { LangDetail } from './LangInfo';
import { LangPacket } from './LangPacket';
import { readTranslateTextResult, TranslateResult } from './TranslateResult';
import type { buildVerification, VerificationPieces } from './translateVerification';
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

/** A profile value carried over by its number, or the request enumeration's unset value when it has none. */
function byNumber(schema: DescEnum, value: number | undefined): number {
  return value !== undefined && enumName(schema, value) !== undefined ? value : 0;
}

function varint(value: number): number[] {
  const out: number[] = [];
  while (value > 0x7f) {
    out.push((value & 0x7f) | 0x80);
    value = Math.floor(value / 128);
  }
  out.push(value);
  return out;
}

/** Field 1 (length-delimited) of a message: its tag byte and length. */
function fieldOneHeader(length: number): number[] {
  return [0x0a, ...varint(length)];
}

/**
 * `PostBodyTranslateImage{content: Content{raw: image, ...rest}}` in the wire format, in a buffer of exactly
 * its length from `allocate`. Every byte of that buffer is written, so a reused one needs no clearing.
 */
export function frameImageBody(
  image: Uint8Array,
  contentRest: Uint8Array,
  allocate: (length: number) => Uint8Array = (length) => new Uint8Array(length),
): Uint8Array {
  const rawHeader = fieldOneHeader(image.length);
  const contentLength = rawHeader.length + image.length + contentRest.length;
  const contentHeader = fieldOneHeader(contentLength);
  const body = allocate(contentHeader.length + contentLength);
  body.set(contentHeader, 0);
  body.set(rawHeader, contentHeader.length);
  body.set(image, contentHeader.length + rawHeader.length);
  body.set(contentRest, contentHeader.length + rawHeader.length + image.length);
  return body;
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

/** What binds an image request to its image and moment: the screenshot's MD5 and the verification fields. */
interface ImageSigning {
  md5Hex(bytes: Uint8Array): string;
  readonly buildVerification: typeof buildVerification;
}

/** Requests of the own translation service. */
export class TranslateRepository {
  private readonly bodies = new BodyBuffers();

  constructor(
    readonly api: ApiRepository,
    private readonly context: TranslateRequestContext,
  ) {}

  /** The digests load with the first image translation, so the first screen does not wait for them. */
  private readonly loadImageSigning = retryingLoad(async (): Promise<ImageSigning> => {
    const [digest, { buildVerification }] = await Promise.all([
      import('./imageDigest').then(({ createImageDigest }) => createImageDigest()),
      import('./translateVerification'),
    ]);
    return { md5Hex: (bytes) => digest.md5Hex(bytes), buildVerification };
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
    const signing = await this.loadImageSigning();
    const imageMd5Hex = signing.md5Hex(image);
    const profile = this.context.currentProfile();
    const settingId = this.context.currentSettingId();
    // Every field but the image goes through the generated code; the image is framed here, so that the
    // screenshot is copied once instead of once per nesting level. Fields are written in tag order, raw (1)
    // first, so the result is exactly what the generated code writes for the whole message.
    const rest = toBinary(
      PostBodyTranslateImage_ContentSchema,
      create(PostBodyTranslateImage_ContentSchema, {
        sourceLangCode: sourceCode,
        targetLangCode: targetCode,
        resultType: enumName(Translate_ResultFloatWindow_TypeSchema, windowType) ?? String(windowType),
        sentenceMode: byNumber(PostBodyTranslateImage_Content_SentenceModeSchema, profile?.sentenceMode),
        imageScaleFactor: this.context.appInfo()?.transl.image?.scaleFactor ?? 1.0,
        settingId: settingId === undefined ? '' : settingId.toString(10),
        includeContext: byNumber(PostBodyTranslateImage_Content_IncludeContextSchema, profile?.includeContext),
        accuracy: byNumber(PostBodyTranslateImage_Content_AccuracySchema, profile?.accuracy),
        recgEngine: byNumber(PostBodyTranslateImage_Content_RecgEngineSchema, profile?.recgEngine),
        ...signing.buildVerification(imageMd5Hex, serverNow, this.context.verification),
      }),
    );
    return frameImageBody(image, rest, allocate);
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
