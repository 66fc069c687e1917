// The login endpoints of the user service. The stand-in hands out random session tokens; the user-name road
// keeps only a salted scrypt hash of the password digest it accepts.
import { randomUUID, scrypt, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import { promisify } from 'node:util';
import { readBody, requestOrigin, sendEnvelope, sendJson, type RouteSet } from '../http';

const scryptAsync = promisify(scrypt) as (password: string, salt: Buffer, keylen: number) => Promise<Buffer>;

/** The one account of the user-name road. */
const PASSWORD_USER = {
  username: 'lumi-tester',
  salt: Buffer.from('2c735f518dc16207d80e8b646e54e72b', 'hex'),
  hash: Buffer.from('265fe46cbb8bb11e4a21cc3931aa16b297c580839451071622ead65d5de4ede7', 'hex'),
};

export const WRONG_PASSWORD_CODE = 10001;
export const INVALID_WECHAT_CODE = 40029;
export const QR_EXPIRED_CODE = 40401;

/** Authorisation codes of the simulated WeChat app; any other code is refused. */
export const SIM_AUTH_CODE = /^sim-[A-Za-z0-9-]+$/;
const DIGEST = /^[0-9a-f]{40}$/;

/** QR sessions handed out, by session: scanned once a test says so. */
const qrSessions = new Map<string, { scanned: boolean }>();
let latestQrSession: string | undefined;

const newSession = () => `stand-in-session-${randomUUID()}`;

/** A request's JSON object; anything else reads as an empty object. */
export async function jsonBody(req: IncomingMessage): Promise<Record<string, unknown>> {
  try {
    const value: unknown = JSON.parse((await readBody(req)).toString('utf8'));
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

async function passwordMatches(digest: unknown): Promise<boolean> {
  if (typeof digest !== 'string' || !DIGEST.test(digest)) return false;
  const hash = await scryptAsync(digest, PASSWORD_USER.salt, PASSWORD_USER.hash.length);
  return timingSafeEqual(hash, PASSWORD_USER.hash);
}

const QR_IMAGE =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 7 7" shape-rendering="crispEdges">' +
  '<rect width="7" height="7" fill="#fff"/><path d="M0 0h3v3H0zM4 0h3v3H4zM0 4h3v3H0zM4 4h1v1H4zM6 6h1v1H6z"/></svg>';

export const authRoutes: RouteSet = {
  'POST /api-user/auth/wechat': async (req, res) => {
    const { code, d } = await jsonBody(req);
    if (typeof d !== 'string' || d === '') return sendEnvelope(res, 400, '缺少设备信息');
    if (typeof code !== 'string' || !SIM_AUTH_CODE.test(code))
      return sendEnvelope(res, INVALID_WECHAT_CODE, '授权码无效');
    sendEnvelope(res, 0, 'success', { session: newSession() });
  },
  'GET /api-user/auth/wechat-mp-qrcode': (req, res) => {
    const session = randomUUID();
    qrSessions.set(session, { scanned: false });
    latestQrSession = session;
    sendEnvelope(res, 0, 'success', {
      image_url: `${requestOrigin(req)}/api-user/auth/wechat-mp-qrcode/image.svg?s=${session}`,
      session,
    });
  },
  'GET /api-user/auth/wechat-mp-qrcode/image.svg': (_req, res) => {
    res.writeHead(200, { 'Content-Type': 'image/svg+xml' });
    res.end(QR_IMAGE);
  },
  'POST /api-user/auth/wechat-mp-qrcode': async (req, res) => {
    const { session, d } = await jsonBody(req);
    if (typeof d !== 'string' || d === '') return sendEnvelope(res, 400, '缺少设备信息');
    const entry = typeof session === 'string' ? qrSessions.get(session) : undefined;
    if (!entry) return sendEnvelope(res, QR_EXPIRED_CODE, '二维码已失效');
    if (!entry.scanned) return sendEnvelope(res, 0, 'success', null);
    qrSessions.delete(session as string);
    sendEnvelope(res, 0, 'success', { session: newSession() });
  },
  'POST /api-user/auth/username-password': async (req, res) => {
    const { username, password } = await jsonBody(req);
    if (username !== PASSWORD_USER.username || !(await passwordMatches(password))) {
      return sendEnvelope(res, WRONG_PASSWORD_CODE, '用户名或密码错误');
    }
    sendEnvelope(res, 0, 'success', { session: newSession() });
  },
  // A test's stand-in for the user scanning and following: {"session"?} marks that QR session, else the latest.
  'POST /__auth/wechat-qr-scanned': async (req, res) => {
    const { session } = await jsonBody(req);
    const key = typeof session === 'string' ? session : latestQrSession;
    const entry = key === undefined ? undefined : qrSessions.get(key);
    if (!entry) return sendJson(res, 404, { error: 'no such QR session' });
    entry.scanned = true;
    sendJson(res, 200, { session: key });
  },
};
