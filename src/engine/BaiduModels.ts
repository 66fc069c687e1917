/*
 * Turns Baidu's JSON replies into typed, read-only objects and its error texts into exceptions.
 * Callers run throwOnBaiduError on a reply first, then hand it to the fromJson of a response
 * class, which reads a list and builds each entry through the entry class's own fromJson. An OCR
 * entry in turn builds its box the same way.
 */
import { asJsonObject, readInt, readObject, readObjectList, readString, type JsonObject } from '../api/jsonRead';
import { readNullableString } from './jsonNullable';

/** An error Baidu answered with; its message is Baidu's own text. */
export class BaiduApiError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BaiduApiError';
  }
}

/** Baidu answers errors with status 200 and an error text in the body. */
export function throwOnBaiduError(reply: JsonObject, key: 'error_msg' | 'error_description'): void {
  // Missing, empty or non-text values count as no error, so a reply with error_msg '' goes on to
  // be parsed.
  const text = reply[key];
  if (typeof text === 'string' && text !== '') throw new BaiduApiError(text);
}

/** A recognised line's box in image pixels. */
export class BaiduOcrLocation {
  constructor(
    readonly left: number,
    readonly top: number,
    readonly width: number,
    readonly height: number,
  ) {}

  /**
   * Passes 0, 0, 300 and 60 as fallbacks for the four fields. Handed over as a bare function by
   * BaiduOcrWords, so its body must name the class and not use `this`.
   */
  static fromJson(json: JsonObject): BaiduOcrLocation {
    return new BaiduOcrLocation(
      readInt(json, 'left', 0),
      readInt(json, 'top', 0),
      readInt(json, 'width', 300),
      readInt(json, 'height', 60),
    );
  }
}

export class BaiduOcrWords {
  constructor(
    readonly location: BaiduOcrLocation,
    readonly words: string,
  ) {}

  static fromJson(json: JsonObject): BaiduOcrWords {
    return new BaiduOcrWords(readObject(json, 'location', BaiduOcrLocation.fromJson), readString(json, 'words', ''));
  }
}

export class BaiduOcrResponse {
  constructor(readonly wordsResult: readonly BaiduOcrWords[]) {}

  static fromJson(data: unknown): BaiduOcrResponse {
    return new BaiduOcrResponse(readObjectList(asJsonObject(data), 'words_result', BaiduOcrWords.fromJson));
  }
}

export class BaiduTransResult {
  constructor(
    readonly src: string | null,
    readonly dst: string | null,
  ) {}

  /**
   * Keeps both texts nullable, unlike BaiduOcrWords, which passes '' as the fallback for its
   * words.
   */
  static fromJson(json: JsonObject): BaiduTransResult {
    return new BaiduTransResult(readNullableString(json, 'src'), readNullableString(json, 'dst'));
  }
}

export class BaiduTranslateResponse {
  constructor(readonly transResult: readonly BaiduTransResult[]) {}

  static fromJson(data: unknown): BaiduTranslateResponse {
    return new BaiduTranslateResponse(readObjectList(asJsonObject(data), 'trans_result', BaiduTransResult.fromJson));
  }
}
