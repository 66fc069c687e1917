import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { Translate_ResultFloatWindow_Type } from '../proto/gen/translate_pb';

/** The sign of Baidu's general translation API: MD5 of appid, query, salt and key run together, in hex. */
export function baiduSign(appid: string, q: string, salt: string, key: string): string {
  return bytesToHex(md5(utf8ToBytes(appid + q + salt + key)));
}

/**
 * The query of one translation. Line by line for the overlay, where each line keeps its own box; as one
 * sentence for the windows, which show the text as a whole.
 */
export function baiduQuery(texts: readonly string[], windowType: Translate_ResultFloatWindow_Type): string {
  return texts.join(windowType === Translate_ResultFloatWindow_Type.OVERLAY ? '\n' : ' ');
}
