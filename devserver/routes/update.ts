import { createHash } from 'node:crypto';
import type { ServerResponse } from 'node:http';
import { readBody, requestOrigin, sendJson, type RouteSet } from '../http';

/** A stand-in package: deterministic bytes, large enough for a download to report progress several times. */
export const updatePackage: Buffer = Buffer.from(Array.from({ length: 512 * 1024 }, (_, i) => (i * 31 + 7) % 256));
export const updatePackageHash = createHash('sha1').update(updatePackage).digest('hex');

export type UpdateOfferMode = 'none' | 'normal' | 'forced';

interface UpdateOfferState {
  mode: UpdateOfferMode;
  /** Whether the package is served with a Content-Length. */
  sized: boolean;
  /** Pause between the package's chunks, so that progress can be watched. */
  chunkDelayMs: number;
}

const initial: UpdateOfferState = { mode: 'none', sized: true, chunkDelayMs: 0 };
const state: UpdateOfferState = { ...initial };

const CHUNKS = 16;

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The "update" entry of app-info for the current offer, or undefined when none is on offer. */
export function currentUpdateEntry(origin: string): Record<string, unknown> | undefined {
  if (state.mode === 'none') return undefined;
  const path = state.sized ? '/update/package.apk' : '/update/package-unsized.apk';
  return {
    uuid: state.mode === 'forced' ? 'stand-in-update-forced' : 'stand-in-update-normal',
    version: '1.4.0',
    allow_ignore: state.mode === 'normal',
    update_type: 'download',
    // With no Content-Length the descriptor's size is what the progress is measured against.
    update_value: JSON.stringify({ url: origin + path, hash: updatePackageHash, size: updatePackage.length }),
    change_logs: [
      { version: '1.4.0', log: '- 翻译结果窗口支持拖动\n- 修复若干问题' },
      { version: '1.3.9', log: '- 优化截图识别速度' },
      { version: '1.3.8', log: '- 当前版本' },
    ],
  };
}

async function sendPackage(res: ServerResponse, sized: boolean): Promise<void> {
  const headers: Record<string, string | number> = { 'Content-Type': 'application/vnd.android.package-archive' };
  if (sized) headers['Content-Length'] = updatePackage.length;
  res.writeHead(200, headers);
  const size = Math.ceil(updatePackage.length / CHUNKS);
  for (let at = 0; at < updatePackage.length; at += size) {
    if (res.destroyed) return;
    res.write(updatePackage.subarray(at, at + size));
    if (state.chunkDelayMs > 0) await sleep(state.chunkDelayMs);
  }
  res.end();
}

export const updateRoutes: RouteSet = {
  'GET /update/package.apk': (_req, res) => sendPackage(res, true),
  'GET /update/package-unsized.apk': (_req, res) => sendPackage(res, false),
  'GET /__update-offer': (req, res) =>
    sendJson(res, 200, { ...state, update: currentUpdateEntry(requestOrigin(req)) ?? null }),
  // Test switch: {"mode": "none" | "normal" | "forced", "sized": bool, "chunkDelayMs": number}; {} resets.
  'POST /__update-offer': async (req, res) => {
    const text = (await readBody(req)).toString('utf8');
    const changes = (text ? JSON.parse(text) : {}) as Partial<UpdateOfferState>;
    Object.assign(state, initial, changes);
    sendJson(res, 200, { ...state });
  },
};
