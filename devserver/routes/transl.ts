/*
 * Answers the translation routes from fixtures and the sample screenshot's dictionary. An image
 * request is decoded from protobuf, checked by verificationFailure, then recognised, and each
 * recognised line is translated to the target code. A text request goes through the same
 * dictionary line by line, without the verification. Bad input is answered through the envelope's
 * code. Both fixtures are read once, when the module loads.
 */
import { fromBinary } from '@bufbuild/protobuf';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { readFileSync } from 'node:fs';
import { PostBodyTranslateImageSchema } from '../../src/proto/gen/post_body_translate_image_pb';
import { verifyDigest } from '../../src/engine/translateVerification';
import { DEVELOPMENT_VALUES } from '../developmentSettings';
import { readBody, requestOrigin, sendEnvelope, type RouteSet } from '../http';
import { md5Hex, recogniseScreenshot, translateLine } from '../sampleScreenshot';

const langDetail = JSON.parse(
  readFileSync(new URL('../fixtures/lang-detail.json', import.meta.url), 'utf8'),
) as unknown;
/**
 * Kept as text, since "{origin}" depends on the request: each reply fills it in and then parses
 * the result.
 */
const packetTemplate = readFileSync(new URL('../fixtures/packet-list.json', import.meta.url), 'utf8');

/** How far the request's moment may lie from our clock. */
const MAX_CLOCK_SKEW_MS = 5 * 60 * 1000;
const pieces = {
  secret: DEVELOPMENT_VALUES.VITE_TRANSL_VERIFY_SECRET,
  label: DEVELOPMENT_VALUES.VITE_TRANSL_VERIFY_LABEL,
};

/** Why the verification fields do not fit the image and the moment, or null when they do. */
export function verificationFailure(
  raw: Uint8Array,
  verifyA: Uint8Array,
  verifyB: Uint8Array,
  now: number,
): string | null {
  // The greedy first group splits at the last dot, so a label may hold dots itself:
  // "a.b.1700000000" gives "a.b" and 1700000000.
  const match = /^(.*)\.(\d+)$/.exec(new TextDecoder().decode(verifyB));
  if (!match || match[1] !== pieces.label) return 'verifyB is malformed';
  const second = Number(match[2]);
  // The field counts seconds and our clock milliseconds. A difference of exactly 300000 ms still
  // passes, in either direction.
  if (Math.abs(second * 1000 - now) > MAX_CLOCK_SKEW_MS) return 'the request time is out of range';
  const expected = verifyDigest(md5Hex(raw), second, pieces);
  // The comparison walks the expected bytes only, so without the length test extra bytes at the
  // end of verifyA would go unnoticed.
  if (verifyA.length !== 16 || !expected.every((b, i) => b === verifyA[i])) return 'verifyA does not match';
  return null;
}

async function translateImage(req: IncomingMessage, res: ServerResponse): Promise<void> {
  let content;
  try {
    content = fromBinary(PostBodyTranslateImageSchema, await readBody(req)).content;
  } catch {
    return sendEnvelope(res, 400, '请求格式错误');
  }
  if (!content) return sendEnvelope(res, 400, '请求格式错误');
  const now = Date.now();
  const failure = verificationFailure(content.raw, content.verifyA, content.verifyB, now);
  if (failure) return sendEnvelope(res, 1002, `请求校验失败: ${failure}`);
  const target = content.targetLangCode;
  sendEnvelope(res, 0, 'success', {
    time_sync: now,
    entities: recogniseScreenshot(content.raw).map(({ words, location }) => ({
      source: words,
      output: translateLine(words, target),
      x: location.left,
      y: location.top,
      w: location.width,
      h: location.height,
    })),
    remaining_cooldown: 0,
  });
}

async function translateText(req: IncomingMessage, res: ServerResponse): Promise<void> {
  let content: { raw?: unknown; target?: unknown } | undefined;
  try {
    // A body of plain "null" throws here too and so ends in the same 400 as broken JSON.
    content = (JSON.parse((await readBody(req)).toString('utf8')) as { content?: typeof content }).content;
  } catch {
    content = undefined;
  }
  if (typeof content?.raw !== 'string') return sendEnvelope(res, 400, '请求格式错误');
  const target = typeof content.target === 'string' ? content.target : 'zh';
  const result = content.raw
    .split('\n')
    .map((line) => translateLine(line, target))
    .join('\n');
  sendEnvelope(res, 0, 'success', { result });
}

/** The translation service. */
export const translRoutes: RouteSet = {
  'POST /api-transl/v2/translate/image': translateImage,
  'POST /api-transl/translate/text': translateText,
  'GET /api-transl/lang-detail': (_req, res) => sendEnvelope(res, 0, 'success', langDetail),
  'GET /api-transl/recg/packet/list': (req, res) =>
    sendEnvelope(res, 0, 'success', JSON.parse(packetTemplate.replaceAll('{origin}', requestOrigin(req)))),
};
