/*
 * Sends images to Baidu for text recognition and texts for translation, using the keys found in
 * the current profile. Recognition needs an access token, which fetchAccessToken takes from the
 * token cache or requests anew; translation needs none and signs its request instead. Each reply
 * is first narrowed to a JSON object, then checked for Baidu's error text, and then turned into a
 * model. The token cache is the state kept between calls, while the profile is looked up afresh,
 * so changed keys count from the next call.
 */
import axios, { type AxiosInstance } from 'axios';
import { asJsonObject, JsonTypeError } from '../api/jsonRead';
import { readNullableString } from './jsonNullable';
import {
  Translate_ResultFloatWindow_Type,
  Translate_ServiceSource_Baidu_RecgMode as RecgMode,
  type Translate,
  type Translate_ServiceSource_Baidu,
} from '../proto/gen/translate_pb';
import { BaiduOcrResponse, BaiduTranslateResponse, throwOnBaiduError, type BaiduOcrWords } from './BaiduModels';
import { baiduQuery, baiduSign } from './baiduSign';
import { BaiduTokenCache } from './BaiduTokenCache';
import type { BaiduLangInfo } from './LangInfo';

export interface BaiduApiSettings {
  /** Baidu's AI platform: token and OCR. */
  readonly aipBase: string;
  /** Baidu's general translation API. */
  readonly translBase: string;
}

/**
 * Typed as a full Record, so a mode added to the enum without a path here fails to compile.
 */
const OCR_PATHS: Readonly<Record<RecgMode, string>> = {
  [RecgMode.BEST_POSITION]: '/rest/2.0/ocr/v1/accurate',
  [RecgMode.BEST]: '/rest/2.0/ocr/v1/accurate_basic',
  [RecgMode.NORMAL_POSITION]: '/rest/2.0/ocr/v1/general',
  [RecgMode.NORMAL]: '/rest/2.0/ocr/v1/general_basic',
};

/** Baidu's token, OCR and translation calls, made with the keys the user entered into the current profile. */
/** The two requests the translation handlers make of Baidu. */
export type BaiduApi = Pick<BaiduApiRepository, 'recognize' | 'translate'>;

export class BaiduApiRepository {
  /** Nothing of the app travels to Baidu: no headers, no session, no interceptor. */
  readonly httpClient: AxiosInstance;
  private readonly tokens = new BaiduTokenCache();

  constructor(
    private readonly settings: BaiduApiSettings,
    private readonly currentProfile: () => Translate | undefined,
    httpClient: AxiosInstance = axios.create(),
  ) {
    this.httpClient = httpClient;
  }

  private profile(): Translate {
    const profile = this.currentProfile();
    if (!profile) throw new Error('no current profile');
    return profile;
  }

  /**
   * A profile without a Baidu section gives an empty object, so callers supply their own default
   * for each key. A missing profile still throws.
   */
  private baiduKeys(): Partial<Translate_ServiceSource_Baidu> {
    return this.profile().serviceSource?.baidu ?? {};
  }

  async fetchAccessToken(): Promise<string | null> {
    const baidu = this.baiduKeys();
    const keys = { clientId: baidu.recgAppId ?? '', clientSecret: baidu.recgApiKey ?? '' };
    // The result is wrapped in an object, so a cached null token counts as a hit and is returned
    // without a new request.
    const cached = this.tokens.lookUp(keys);
    if (cached) return cached.token;
    const reply = await this.httpClient.get(`${this.settings.aipBase}/oauth/2.0/token`, {
      params: { grant_type: 'client_credentials', client_id: keys.clientId, client_secret: keys.clientSecret },
      responseType: 'json',
    });
    const json = asJsonObject(reply.data);
    // Runs before expires_in is read; otherwise an error reply lacking that field would surface as
    // a JsonTypeError instead of Baidu's own text.
    throwOnBaiduError(json, 'error_description');
    const expiresIn = json['expires_in'];
    // A missing lifetime would make the stored expiry NaN, and since NaN < now is false, lookUp
    // would never let that token lapse.
    if (typeof expiresIn !== 'number' || !Number.isInteger(expiresIn)) {
      throw new JsonTypeError('expires_in', 'an integer', expiresIn);
    }
    const token = readNullableString(json, 'access_token');
    // Stored under the keys read before the request, so a profile switched during the wait does
    // not get this token as its own.
    this.tokens.store(keys, token, expiresIn);
    return token;
  }

  async recognize(imageBase64: string, source: BaiduLangInfo): Promise<readonly BaiduOcrWords[]> {
    // An unset mode falls back to NORMAL, and so does a number that has no entry in the table.
    const path = OCR_PATHS[this.baiduKeys().recgMode ?? RecgMode.NORMAL] ?? OCR_PATHS[RecgMode.NORMAL];
    const token = await this.fetchAccessToken();
    const form = new FormData();
    // FormData turns null into the text "null", so a missing token is sent as empty text.
    form.append('access_token', token ?? '');
    form.append('image', imageBase64);
    form.append('language_type', source.ocrLanguageType);
    const reply = await this.httpClient.post(`${this.settings.aipBase}${path}`, form, { responseType: 'json' });
    const json = asJsonObject(reply.data);
    throwOnBaiduError(json, 'error_msg');
    return BaiduOcrResponse.fromJson(json).wordsResult;
  }

  async translate(
    texts: readonly string[],
    source: BaiduLangInfo,
    target: BaiduLangInfo,
  ): Promise<BaiduTranslateResponse> {
    // Read once, so the app id, the key and the window type come from the same profile.
    const profile = this.profile();
    const salt = String(Date.now());
    const appid = profile.serviceSource?.baidu?.translAppId ?? '';
    const key = profile.serviceSource?.baidu?.translAppPsw ?? '';
    const q = baiduQuery(texts, profile.resultFloatWindow?.currentType ?? Translate_ResultFloatWindow_Type.OVERLAY);
    // The same q, salt and appid go into the parameters and into the signature; changing one of
    // them after signing would make the two disagree.
    const reply = await this.httpClient.get(`${this.settings.translBase}/api/trans/vip/translate`, {
      params: { q, from: source.baiduCode, to: target.baiduCode, appid, salt, sign: baiduSign(appid, q, salt, key) },
      responseType: 'json',
    });
    const json = asJsonObject(reply.data);
    throwOnBaiduError(json, 'error_msg');
    return BaiduTranslateResponse.fromJson(json);
  }
}
