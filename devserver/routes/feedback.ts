import { randomUUID } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import { readBody, sendEnvelope, sendJson, type RouteSet } from '../http';

/** One uploaded picture as a test reads it back (its bytes stay here). */
export interface ReceivedPicture {
  readonly fileKey: string;
  readonly fileName: string;
  readonly contentType: string;
  readonly size: number;
  /** Whether the bytes start like a JPEG file. */
  readonly jpeg: boolean;
}

/** One feedback as it arrived, with the pictures its keys name. */
export interface ReceivedFeedback {
  readonly body: Record<string, unknown>;
  readonly pictures: readonly ReceivedPicture[];
}

const pictures = new Map<string, ReceivedPicture>();
const feedbacks: ReceivedFeedback[] = [];

async function multipart(req: IncomingMessage): Promise<FormData | null> {
  const type = req.headers['content-type'] ?? '';
  if (!type.startsWith('multipart/form-data')) return null;
  try {
    return await new Response(new Uint8Array(await readBody(req)), { headers: { 'content-type': type } }).formData();
  } catch {
    return null;
  }
}

const isText = (value: unknown): value is string => typeof value === 'string';

/** The fields of "feedback/new", checked the way the real service needs them; null when they pass. */
function feedbackError(body: unknown): string | null {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return 'expected a JSON object';
  const b = body as Record<string, unknown>;
  if (b['type'] !== 1 && b['type'] !== 2) return 'type must be 1 or 2';
  for (const key of ['detail', 'contact', 'systemInfo', 'simInfo']) if (!isText(b[key])) return `${key} must be text`;
  const keys = b['pictures'];
  if (!Array.isArray(keys) || !keys.every(isText)) return 'pictures must be a list of texts';
  if (!keys.every((key) => pictures.has(key))) return 'unknown picture key';
  return null;
}

/**
 * The user service's feedback: pictures are uploaded first and answered with a key, the feedback names them.
 * GET /__feedback lists what arrived, oldest first; DELETE /__feedback forgets it.
 */
export const feedbackRoutes: RouteSet = {
  'POST /api-user/feedback/upload-picture': async (req, res) => {
    const form = await multipart(req);
    const picture = form?.get('picture');
    if (!picture || typeof picture === 'string') return sendEnvelope(res, 400, 'expected a multipart part "picture"');
    const bytes = new Uint8Array(await picture.arrayBuffer());
    if (bytes.length === 0) return sendEnvelope(res, 400, 'the picture is empty');
    const fileKey = `feedback/${randomUUID()}.jpg`;
    pictures.set(fileKey, {
      fileKey,
      fileName: picture.name,
      contentType: picture.type,
      size: bytes.length,
      jpeg: bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff,
    });
    sendEnvelope(res, 0, 'success', { file_key: fileKey });
  },
  'POST /api-user/feedback/new': async (req, res) => {
    let body: unknown;
    try {
      body = JSON.parse((await readBody(req)).toString('utf8'));
    } catch {
      body = undefined;
    }
    const error = feedbackError(body);
    if (error) return sendEnvelope(res, 400, error);
    const b = body as Record<string, unknown>;
    feedbacks.push({ body: b, pictures: (b['pictures'] as string[]).map((key) => pictures.get(key)!) });
    sendEnvelope(res, 0, 'success', null);
  },
  'GET /__feedback': (_req, res) => sendJson(res, 200, feedbacks),
  'DELETE /__feedback': (_req, res) => {
    feedbacks.length = 0;
    pictures.clear();
    res.writeHead(204).end();
  },
  // The server's help page, shown by the app in a sandboxed frame. It only says whether a session value came.
  'GET /web/feedback/home': (_req, res, url) => {
    const session = url.searchParams.get('lqnsession') ?? '';
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end(
      [
        '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>帮助与反馈</title></head>',
        '<body style="font-family:sans-serif;background:#fff;margin:16px">',
        '<h1>常见问题</h1><p>翻译不显示？请检查悬浮窗权限。</p>',
        `<p id="session">${session === '' ? '未登录' : '已登录'}</p>`,
        '</body></html>',
      ].join(''),
    );
  },
};
