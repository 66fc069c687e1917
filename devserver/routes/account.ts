// The account endpoints of the user service: the profile refresh through WeChat and account deletion.
// Tests vary their answers with POST /__account and read the deletions back with GET /__account.
import type { IncomingMessage } from 'node:http';
import { requestOrigin, sendEnvelope, sendJson, type RouteSet } from '../http';
import { INVALID_WECHAT_CODE, jsonBody, SIM_AUTH_CODE } from './auth';

/**
 * These codes travel inside the envelope with HTTP status 200, so a client has to look at the
 * code, not the status.
 */
export const NOT_LOGGED_IN_CODE = -401;
export const DELETE_REFUSED_CODE = 20001;

export interface StandInProfile {
  avatar_url: string;
  nickname: string;
  sex: number;
  country: string;
  province: string;
  city: string;
}

/**
 * A function, so that each reset gets a new object and not one shared with an earlier state.
 */
const initialProfile = (): StandInProfile => ({
  avatar_url: '',
  nickname: '测试用户',
  sex: 0,
  country: '中国',
  province: '上海',
  city: '上海',
});

/** What the switch can set; anything left out keeps its default. */
export interface AccountSwitch {
  /** The names "account/verify-support" lists. */
  verifyList?: unknown[] | null;
  /** The answer of "account/is-allow-delete": code 0 allows. */
  allowDelete?: { code: number; message: string };
  /** "refresh-user-profile/wechat" answers success without a profile. */
  refreshWithoutData?: boolean;
}

const defaults = () => ({
  verifyList: ['wechatOauth'] as unknown[] | null,
  allowDelete: { code: 0, message: 'success' },
  refreshWithoutData: false,
});

/**
 * One state for the whole process: changes made through the switch or a refresh last until a
 * reset, so tests sharing a server have to reset it between them.
 */
const state = {
  profile: initialProfile(),
  ...defaults(),
  /** The session headers of the deletions that went through. */
  deleted: [] as string[],
};

/** The profile "user-detail" and the refresh answer with. */
export function standInProfile(): StandInProfile {
  // Hands out the current object, not a copy. A refresh or reset replaces the object, so ask again
  // rather than keep it.
  return state.profile;
}

/**
 * Node lower-cases header names, so the key has to be in lower case. Any non-empty value counts as
 * logged in; it isn't compared with the tokens the login endpoints issued.
 */
const sessionOf = (req: IncomingMessage) => {
  const value = req.headers['lqnsession'];
  return typeof value === 'string' && value !== '' ? value : undefined;
};

const isSimCode = (code: unknown) => typeof code === 'string' && SIM_AUTH_CODE.test(code);

const AVATAR =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><rect width="64" height="64" fill="#FF8243"/>' +
  '<circle cx="32" cy="24" r="12" fill="#fff"/><path d="M10 60a22 22 0 0 1 44 0z" fill="#fff"/></svg>';

export const accountRoutes: RouteSet = {
  'POST /api-user/refresh-user-profile/wechat': async (req, res) => {
    const { code } = await jsonBody(req);
    // The session is checked before the code, so a request lacking both gets -401, not 40029.
    if (!sessionOf(req)) return sendEnvelope(res, NOT_LOGGED_IN_CODE, '未登录');
    if (!isSimCode(code)) return sendEnvelope(res, INVALID_WECHAT_CODE, '授权码无效');
    // Leaves the profile as it was, so a later "user-detail" doesn't show a refresh that returned
    // nothing.
    if (state.refreshWithoutData) return sendEnvelope(res, 0, 'success', null);
    // Builds a new profile object and leaves the old one untouched. The picture's address uses the
    // host the client called, so it works on whatever port the server got.
    state.profile = { ...state.profile, avatar_url: `${requestOrigin(req)}/api-user/avatar.svg`, nickname: '微信用户' };
    sendEnvelope(res, 0, 'success', state.profile);
  },
  'GET /api-user/avatar.svg': (_req, res) => {
    res.writeHead(200, { 'Content-Type': 'image/svg+xml' });
    res.end(AVATAR);
  },
  'GET /api-user/account/is-allow-delete': (req, res) => {
    if (!sessionOf(req)) return sendEnvelope(res, NOT_LOGGED_IN_CODE, '未登录');
    sendEnvelope(res, state.allowDelete.code, state.allowDelete.message, null);
  },
  'GET /api-user/account/verify-support': (req, res) => {
    if (!sessionOf(req)) return sendEnvelope(res, NOT_LOGGED_IN_CODE, '未登录');
    // A null list leaves "verify_list" out of the reply, which is a different case from an empty
    // list.
    sendEnvelope(res, 0, 'success', state.verifyList === null ? {} : { verify_list: state.verifyList });
  },
  'POST /api-user/account/delete': async (req, res) => {
    const { verify } = await jsonBody(req);
    const session = sessionOf(req);
    if (!session) return sendEnvelope(res, NOT_LOGGED_IN_CODE, '未登录');
    // A missing or non-object "verify" becomes an empty object, so it fails the check below with a
    // normal reply instead of throwing.
    const proof = typeof verify === 'object' && verify !== null ? (verify as Record<string, unknown>) : {};
    if (proof['type'] !== 'wechatOauth' || !isSimCode(proof['value'])) {
      return sendEnvelope(res, INVALID_WECHAT_CODE, '验证失败');
    }
    // Comes after the proof, so a bad proof gives 40029 even when deletion is refused. Whatever
    // non-zero code the switch holds, the answer here is 20001.
    if (state.allowDelete.code !== 0) return sendEnvelope(res, DELETE_REFUSED_CODE, '当前账号不能注销');
    // Only accepted deletions are recorded, in order; deleting twice with one session lists it
    // twice.
    state.deleted.push(session);
    sendEnvelope(res, 0, '账号已注销，感谢您的使用', null);
  },
  'POST /__account': async (req, res) => {
    const body = (await jsonBody(req)) as AccountSwitch & { reset?: boolean };
    // The reset runs first, so other fields in the same body apply on top of the defaults: {reset:
    // true, verifyList: []} ends with an empty list and all else as at the start.
    if (body.reset) Object.assign(state, { profile: initialProfile(), ...defaults(), deleted: [] });
    // Tested with "in" because null is a meaningful value here; a truth test would ignore it.
    if ('verifyList' in body) state.verifyList = Array.isArray(body.verifyList) ? body.verifyList : null;
    if (body.allowDelete) state.allowDelete = body.allowDelete;
    // The type test lets false through, so the switch can be turned off again without a reset.
    if (typeof body.refreshWithoutData === 'boolean') state.refreshWithoutData = body.refreshWithoutData;
    sendJson(res, 200, { verifyList: state.verifyList, allowDelete: state.allowDelete });
  },
  'GET /__account': (_req, res) => sendJson(res, 200, { deleted: state.deleted, profile: state.profile }),
};

/** A test's side of the switch. */
export const accountControl = {
  async set(origin: string, change: AccountSwitch & { reset?: boolean }): Promise<void> {
    const reply = await fetch(`${origin}/__account`, { method: 'POST', body: JSON.stringify(change) });
    // fetch doesn't reject on an HTTP error status, so without this a test would go on with the
    // old settings.
    if (!reply.ok) throw new Error(`setting the account switch failed: ${reply.status}`);
  },
  async read(origin: string): Promise<{ deleted: string[]; profile: StandInProfile }> {
    return (await (await fetch(`${origin}/__account`)).json()) as { deleted: string[]; profile: StandInProfile };
  },
};
