import type { ServerResponse } from 'node:http';
import { readBody, sendEnvelope, sendJson, type RouteSet } from '../http';

/**
 * What app-info says about the start-up, switched by tests with POST /__app-info-variant {"name": ...}
 * ({} resets to "default"):
 * - "default": the fixture as it is;
 * - "eula-changed": the service agreement and the privacy policy have new versions;
 * - "no-eula": no "eula" object, so both versions read "unknown";
 * - "no-status": no status notices;
 * - "status-actions": one notice per button action (close, launch_url then close, quit, an unsupported
 *   type) and one with an empty message.
 */
export const appInfoVariants = ['default', 'eula-changed', 'no-eula', 'no-status', 'status-actions'] as const;
export type AppInfoVariant = (typeof appInfoVariants)[number];

/** What "user-detail" answers a request with a session, switched by POST /__user-detail {"uiVersion": ...}. */
interface UserDetailState {
  /** The server's interface choice; null sends none. */
  uiVersion: string | null;
}

const state = { appInfo: 'default' as AppInfoVariant, userDetail: { uiVersion: 'v3' } as UserDetailState };

const statusActions = (origin: string) => [
  {
    uuid: 'notice-close',
    message: '**维护通知**\n\n今晚服务器维护。',
    buttons: [{ text: '知道了', actions: [{ type: 'Close', value: '' }] }],
  },
  {
    uuid: 'notice-link',
    message: '新活动上线，[查看详情](' + origin + '/web/notice/link)',
    buttons: [
      { text: '打开', actions: [{ type: 'launch_url', value: origin + '/web/notice/link' }] },
      {
        text: '打开并关闭',
        actions: [
          { type: 'launch_url', value: origin + '/web/notice/link' },
          { type: 'close', value: '' },
        ],
      },
    ],
  },
  { uuid: 'notice-empty', message: '', buttons: [{ text: '知道了', actions: [{ type: 'close', value: '' }] }] },
  {
    uuid: 'notice-quit',
    message: '此版本已停止服务。',
    buttons: [
      { text: '退出', actions: [{ type: 'quit', value: '' }] },
      { text: '升级', actions: [{ type: 'upgrade', value: '' }] },
    ],
  },
];

/** Applies the current variant to the fixture's app-info. */
export function applyAppInfoVariant(appInfo: Record<string, unknown>, origin: string): Record<string, unknown> {
  switch (state.appInfo) {
    case 'eula-changed':
      return { ...appInfo, eula: { service_version: '2025-01-01', privacy_version: '2025-01-02' } };
    case 'no-eula': {
      const { eula: _eula, ...rest } = appInfo;
      return rest;
    }
    case 'no-status':
      return { ...appInfo, status: [] };
    case 'status-actions':
      return { ...appInfo, status: statusActions(origin) };
    default:
      return appInfo;
  }
}

async function readJson(req: Parameters<RouteSet[string]>[0]): Promise<Record<string, unknown>> {
  const text = (await readBody(req)).toString('utf8');
  const value: unknown = text ? JSON.parse(text) : {};
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
}

function sendDocument(res: ServerResponse, data: Record<string, unknown>) {
  sendEnvelope(res, 0, 'success', data);
}

const eulaDocuments: Record<string, { title: string; content: string }> = {
  service: {
    title: '服务协议',
    content: '# 服务协议\n\n欢迎使用本应用。使用前请阅读以下条款。\n\n1. 服务内容\n2. 用户责任',
  },
  privacy: {
    title: '隐私政策',
    content: '# 隐私政策\n\n我们重视您的隐私。\n\n- 收集的信息\n- 信息的用途',
  },
};

const pages: Record<string, string> = {
  'eulaDialog/content':
    '欢迎使用本应用！在使用前，请您仔细阅读并同意《服务协议》和《隐私政策》。我们会按照协议的约定收集和使用您的信息。',
  'userDeleteAccount/condition': '## 注销条件\n\n- 账号内无未完成的订单\n- 账号处于安全状态',
  'userDeleteAccount/confirm': '## 注销确认\n\n注销后账号数据将无法恢复。',
};

/** The start-up's documents, the logout, and the switches of the start-up's variants. */
export const startupRoutes: RouteSet = {
  'GET /api-info/eula/service': (_req, res) => sendDocument(res, eulaDocuments['service']!),
  'GET /api-info/eula/privacy': (_req, res) => sendDocument(res, eulaDocuments['privacy']!),
  'GET /api-info/page/eulaDialog/content': (_req, res) => sendDocument(res, { value: pages['eulaDialog/content'] }),
  'GET /api-info/page/userDeleteAccount/condition': (_req, res) =>
    sendDocument(res, { value: pages['userDeleteAccount/condition'] }),
  'GET /api-info/page/userDeleteAccount/confirm': (_req, res) =>
    sendDocument(res, { value: pages['userDeleteAccount/confirm'] }),
  'GET /api-info/app-about': (_req, res) =>
    sendDocument(res, { description: '## 关于\n\n一款在游戏中即时翻译屏幕文字的工具。' }),
  'GET /api-user/logout': (req, res) => sendEnvelope(res, 0, 'success', { success: !!req.headers['lqnsession'] }),
  'POST /__app-info-variant': async (req, res) => {
    const name = (await readJson(req))['name'] ?? 'default';
    if (!appInfoVariants.includes(name as AppInfoVariant)) {
      sendJson(res, 400, { error: `unknown variant; one of ${appInfoVariants.join(', ')}` });
      return;
    }
    state.appInfo = name as AppInfoVariant;
    sendJson(res, 200, { name: state.appInfo });
  },
  'POST /__user-detail': async (req, res) => {
    const body = await readJson(req);
    const uiVersion = 'uiVersion' in body ? body['uiVersion'] : 'v3';
    state.userDetail = { uiVersion: typeof uiVersion === 'string' ? uiVersion : null };
    sendJson(res, 200, state.userDetail);
  },
};

/** The "ui_version" of the stand-in's "user-detail" (null: the key is absent). */
export function userDetailUiVersion(): string | null {
  return state.userDetail.uiVersion;
}

/** A test's side of the switches. */
export const startupControl = {
  async setAppInfoVariant(origin: string, name: AppInfoVariant): Promise<void> {
    const reply = await fetch(`${origin}/__app-info-variant`, { method: 'POST', body: JSON.stringify({ name }) });
    if (!reply.ok) throw new Error(`setting the app-info variant failed: ${reply.status}`);
  },
  async setUserDetail(origin: string, uiVersion: string | null): Promise<void> {
    await fetch(`${origin}/__user-detail`, { method: 'POST', body: JSON.stringify({ uiVersion }) });
  },
};
