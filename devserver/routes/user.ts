/*
 * Answers user-detail and accepts uploads of settings. The profile comes from the account module
 * and the interface version from the start-up switches, so tests can change the answer between
 * requests. Uploads are checked for content type and, for one route, the settingId; their bytes
 * are not decoded here.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { readBody, sendEnvelope, type RouteSet } from '../http';
import { standInProfile } from './account';
import { userDetailUiVersion } from './startup';

function isProtobuf(req: IncomingMessage): boolean {
  // Parameters are cut off first, so "application/protobuf; v=1" passes too.
  return (req.headers['content-type'] ?? '').split(';')[0]!.trim() === 'application/protobuf';
}

/** An upload of a settings file: the body is kept by the server's request log for tests to read back. */
async function saveSetting(req: IncomingMessage, res: ServerResponse, needsSettingId: boolean, url: URL) {
  await readBody(req);
  if (!isProtobuf(req)) return sendEnvelope(res, 415, 'expected application/protobuf');
  // A missing settingId counts as empty text and is refused; "-3" passes, "1.5" does not.
  if (needsSettingId && !/^-?\d+$/.test(url.searchParams.get('settingId') ?? '')) {
    return sendEnvelope(res, 400, 'settingId must be an integer');
  }
  sendEnvelope(res, 0, 'success');
}

/** The user service. */
export const userRoutes: RouteSet = {
  'GET /api-user/user-detail': (req, res) => {
    if (!req.headers['lqnsession']) return sendEnvelope(res, -401, '未登录');
    // A null version leaves the ui_version key out instead of sending null.
    sendEnvelope(res, 0, 'success', {
      profile: standInProfile(),
      ...(userDetailUiVersion() === null ? {} : { ui_version: userDetailUiVersion() }),
    });
  },
  'POST /api-user/setting/app/save/translate': (req, res, url) => saveSetting(req, res, true, url),
  'POST /api-user/setting/app/save/application': (req, res, url) => saveSetting(req, res, false, url),
};
