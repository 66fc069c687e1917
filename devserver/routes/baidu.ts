/*
 * Answers token, OCR and translation requests in the form of Baidu's services. A client must fetch
 * a token first, because the OCR handlers accept only tokens this process has issued and
 * remembered; translation uses no token but a signature over its fields. Failures are sent with
 * HTTP status 200 and an error code in the JSON, so callers have to look at the body. The
 * recognised lines and their translations come from the sample screenshot module.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { randomUUID } from 'node:crypto';
import { readBody, sendJson, type RouteSet } from '../http';
import { md5Hex, recogniseScreenshot, translateLine } from '../sampleScreenshot';

/** The keys the stand-in Baidu accepts; the translation pair is the one of Baidu's published sign example. */
export const standInBaiduKeys = {
  recgAppId: 'stand-in-ocr-id',
  recgApiKey: 'stand-in-ocr-key',
  translAppId: '2015063000000001',
  translAppPsw: '12345678',
} as const;

const TOKEN_LIFETIME_S = 30 * 24 * 3600;
/**
 * Held in memory only: after a restart older tokens are unknown, and OCR answers them with error
 * 110.
 */
const issuedTokens = new Set<string>();

/**
 * OCR and translation name languages differently, such as "KOR" here and "kor" below, and both
 * sets match case exactly.
 */
const OCR_LANGUAGE_TYPES = new Set(['ENG', 'JAP', 'KOR', 'FRE', 'SPA', 'POR', 'GER', 'ITA', 'RUS', 'CHN_ENG']);
const TRANSLATION_CODES = new Set(['auto', 'zh', 'en', 'jp', 'kor', 'fra', 'spa', 'pt', 'de', 'it', 'ru']);

function token(_req: IncomingMessage, res: ServerResponse, url: URL): void {
  const q = url.searchParams;
  if (q.get('grant_type') !== 'client_credentials') {
    return sendJson(res, 200, { error: 'unsupported_grant_type', error_description: 'unsupported grant type' });
  }
  if (q.get('client_id') !== standInBaiduKeys.recgAppId || q.get('client_secret') !== standInBaiduKeys.recgApiKey) {
    return sendJson(res, 200, { error: 'invalid_client', error_description: 'unknown client id' });
  }
  const accessToken = `24.${randomUUID()}`;
  issuedTokens.add(accessToken);
  sendJson(res, 200, { access_token: accessToken, expires_in: TOKEN_LIFETIME_S, scope: 'brain_all_scope' });
}

/** The four OCR roads; the "_basic" ones answer without boxes, as Baidu's do. */
function ocr(withLocation: boolean) {
  // The returned handler checks form, token, language and image in that order, so a request with
  // several mistakes reports the first.
  return async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    let form: FormData;
    try {
      const body = await readBody(req);
      // Response does the form parsing, guided by the request's content type, which carries the
      // multipart boundary. With no usable type formData rejects, and the catch answers 216100.
      form = await new Response(new Uint8Array(body), {
        headers: { 'content-type': req.headers['content-type'] ?? '' },
      }).formData();
    } catch {
      return sendJson(res, 200, { error_code: 216100, error_msg: 'invalid param' });
    }
    const accessToken = form.get('access_token');
    // form.get can give null or a file as well as text, hence the type test before the lookup.
    if (typeof accessToken !== 'string' || !issuedTokens.has(accessToken)) {
      return sendJson(res, 200, { error_code: 110, error_msg: 'Access token invalid or no longer valid' });
    }
    const languageType = form.get('language_type');
    if (typeof languageType !== 'string' || !OCR_LANGUAGE_TYPES.has(languageType)) {
      return sendJson(res, 200, { error_code: 216101, error_msg: 'param language_type not exist' });
    }
    const image = form.get('image');
    if (typeof image !== 'string' || image === '') {
      return sendJson(res, 200, { error_code: 216200, error_msg: 'empty image' });
    }
    const lines = recogniseScreenshot(Buffer.from(image, 'base64'));
    // The id is the first 12 hex digits of a hash of the image text: the same image gives the same
    // id, and 48 bits fit a number exactly (below 2^53).
    sendJson(res, 200, {
      log_id: Number.parseInt(md5Hex(Buffer.from(image)).slice(0, 12), 16),
      words_result_num: lines.length,
      words_result: lines.map(({ words, location }) => (withLocation ? { words, location } : { words })),
    });
  };
}

function translate(_req: IncomingMessage, res: ServerResponse, url: URL): void {
  const q = url.searchParams;
  const [query, from, to, appid, salt, sign] = ['q', 'from', 'to', 'appid', 'salt', 'sign'].map(
    (k) => q.get(k) ?? null,
  ) as (string | null)[];
  // Checked before the empty fields, so a request without an appid gets 52003, not 54000.
  if (appid !== standInBaiduKeys.translAppId)
    return sendJson(res, 200, { error_code: '52003', error_msg: 'UNAUTHORIZED USER' });
  // Only absent fields are caught; "q=" arrives as an empty text and passes.
  if (query == null || from == null || to == null || salt == null || sign == null) {
    return sendJson(res, 200, { error_code: '54000', error_msg: 'Necessary fields are empty' });
  }
  // The sign covers appid, query, salt and secret joined in exactly this order, using the query as
  // decoded from the address, not its percent-encoded form.
  if (md5Hex(Buffer.from(appid + query + salt + standInBaiduKeys.translAppPsw, 'utf8')) !== sign) {
    return sendJson(res, 200, { error_code: '54001', error_msg: 'Invalid Sign' });
  }
  if (!TRANSLATION_CODES.has(from) || !TRANSLATION_CODES.has(to)) {
    return sendJson(res, 200, { error_code: '58001', error_msg: 'The target language is not supported' });
  }
  // translateLine takes "kr" for Korean, while the reply still repeats the caller's "kor".
  const target = to === 'kor' ? 'kr' : to;
  // Each line of the query gets its own entry, in order: "a\nb" gives two, and an empty query
  // gives one with an empty src.
  sendJson(res, 200, {
    from,
    to,
    trans_result: query.split('\n').map((src) => ({ src, dst: translateLine(src, target) })),
  });
}

/** Baidu's token, OCR and translation endpoints, under "/baidu-aip" and "/baidu-fanyi". */
export const baiduRoutes: RouteSet = {
  'GET /baidu-aip/oauth/2.0/token': token,
  'POST /baidu-aip/rest/2.0/ocr/v1/general': ocr(true),
  'POST /baidu-aip/rest/2.0/ocr/v1/accurate': ocr(true),
  'POST /baidu-aip/rest/2.0/ocr/v1/general_basic': ocr(false),
  'POST /baidu-aip/rest/2.0/ocr/v1/accurate_basic': ocr(false),
  'GET /baidu-fanyi/api/trans/vip/translate': translate,
};
