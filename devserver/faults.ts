import type { ServerResponse } from 'node:http';
import { sendEnvelope, sendJson } from './http';

/** What a test can make one endpoint do instead of (or before) its normal answer. */
export interface Fault {
  /** Wait this long before answering (or before the other faults). */
  readonly delayMs?: number;
  /** Answer with this HTTP status and a JSON body. */
  readonly status?: number;
  /** Answer 200 with a body that is not JSON. */
  readonly nonJson?: boolean;
  /** Answer 200 with an envelope of this code. */
  readonly code?: number;
  /** Answer 200 with this JSON body instead of the endpoint's own (e.g. an envelope with wrong types). */
  readonly body?: unknown;
  /** Close the connection without an answer. */
  readonly drop?: boolean;
  /** Apply to this many requests, then answer normally again; without it, until cleared. */
  readonly times?: number;
}

export function isFault(value: unknown): value is Fault {
  if (typeof value !== 'object' || value === null) return false;
  const f = value as Record<string, unknown>;
  const optional = (key: string, type: string) => f[key] === undefined || typeof f[key] === type;
  return (
    optional('delayMs', 'number') &&
    optional('status', 'number') &&
    optional('nonJson', 'boolean') &&
    optional('code', 'number') &&
    optional('drop', 'boolean') &&
    optional('times', 'number')
  );
}

/**
 * Applies a fault. Gives true when the fault answered (or dropped) the request, false when the endpoint should
 * answer normally after the delay.
 */
export async function applyFault(fault: Fault, res: ServerResponse): Promise<boolean> {
  if (fault.delayMs) await new Promise((done) => setTimeout(done, fault.delayMs));
  if (res.destroyed) return true;
  if (fault.drop) {
    res.socket?.destroy();
    return true;
  }
  if (fault.status !== undefined) {
    sendJson(res, fault.status, { code: fault.status, message: 'injected status' });
    return true;
  }
  if (fault.nonJson) {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end('<html><body>not an envelope</body></html>');
    return true;
  }
  if (fault.code !== undefined) {
    sendEnvelope(res, fault.code, 'injected code');
    return true;
  }
  if (fault.body !== undefined) {
    sendJson(res, 200, fault.body);
    return true;
  }
  return false;
}
