import { create, toBinary, type DescEnum } from '@bufbuild/protobuf';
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
import { buildVerification, type VerificationPieces } from './translateVerification';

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

/** What the body of "/v2/translate/image" is made of. */
export interface ImageRequest {
  readonly serverNow: number;
  readonly image: Uint8Array;
  /** The image's MD5, lower-case hexadecimal. */
  readonly imageMd5Hex: string;
  readonly sourceCode: string;
  readonly targetCode: string;
  readonly windowType: Translate_ResultFloatWindow_Type;
  readonly profile: Translate | undefined;
  readonly settingId: bigint | undefined;
  readonly imageScaleFactor: number;
  readonly verification: VerificationPieces;
}

/** The body of "/v2/translate/image", serialised into a buffer from `allocate`. */
export function imageRequestBody(request: ImageRequest, allocate?: (length: number) => Uint8Array): Uint8Array {
  const { profile, settingId } = request;
  // Every field but the image goes through the generated code; the image is framed here, so that the
  // screenshot is copied once instead of once per nesting level. Fields are written in tag order, raw (1)
  // first, so the result is exactly what the generated code writes for the whole message.
  const rest = toBinary(
    PostBodyTranslateImage_ContentSchema,
    create(PostBodyTranslateImage_ContentSchema, {
      sourceLangCode: request.sourceCode,
      targetLangCode: request.targetCode,
      resultType: enumName(Translate_ResultFloatWindow_TypeSchema, request.windowType) ?? String(request.windowType),
      sentenceMode: byNumber(PostBodyTranslateImage_Content_SentenceModeSchema, profile?.sentenceMode),
      imageScaleFactor: request.imageScaleFactor,
      settingId: settingId === undefined ? '' : settingId.toString(10),
      includeContext: byNumber(PostBodyTranslateImage_Content_IncludeContextSchema, profile?.includeContext),
      accuracy: byNumber(PostBodyTranslateImage_Content_AccuracySchema, profile?.accuracy),
      recgEngine: byNumber(PostBodyTranslateImage_Content_RecgEngineSchema, profile?.recgEngine),
      ...buildVerification(request.imageMd5Hex, request.serverNow, request.verification),
    }),
  );
  return frameImageBody(request.image, rest, allocate);
}
