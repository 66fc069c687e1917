import type { IncomingMessage } from 'node:http';
import { isFault, type Fault } from './faults';
import { readBody, sendJson, type Handler } from './http';

/** One request that reached a service endpoint, as a test reads it back. */
export interface ReceivedRequest {
  /** "METHOD /path". */
  readonly route: string;
  readonly query: Readonly<Record<string, string>>;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  readonly bodyBase64: string;
}

/** What one running stand-in keeps between requests: the faults and what it received. */
export class StandInState {
  readonly faults = new Map<string, Fault>();
  readonly received: ReceivedRequest[] = [];
  /** Older entries are dropped so a long development session does not grow without end. */
  static readonly maxReceived = 500;
  /** Screenshots are large: the kept bodies are also bounded in total size. */
  static readonly maxReceivedBodyChars = 64 * 1024 * 1024;
  private receivedBodyChars = 0;

  /** The fault of a route for one request, counting down a limited one. */
  takeFault(route: string): Fault | undefined {
    const fault = this.faults.get(route);
    if (fault?.times === undefined) return fault;
    if (fault.times <= 1) this.faults.delete(route);
    else this.faults.set(route, { ...fault, times: fault.times - 1 });
    return fault.times >= 1 ? fault : undefined;
  }

  async record(req: IncomingMessage, route: string, url: URL): Promise<void> {
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(req.headers)) {
      if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
    }
    const body = await readBody(req);
    const bodyBase64 = body.toString('base64');
    this.received.push({ route, query: Object.fromEntries(url.searchParams), headers, bodyBase64 });
    this.receivedBodyChars += bodyBase64.length;
    while (
      this.received.length > 1 &&
      (this.received.length > StandInState.maxReceived || this.receivedBodyChars > StandInState.maxReceivedBodyChars)
    ) {
      this.receivedBodyChars -= this.received.shift()!.bodyBase64.length;
    }
  }

  forgetReceived(): void {
    this.received.length = 0;
    this.receivedBodyChars = 0;
  }
}

/**
 * The switches a test sets over HTTP:
 * - POST /__faults {"route": "GET /api-info/app-info", "delayMs"?, "status"?, "nonJson"?, "code"?, "body"?, "drop"?, "times"?}
 *   sets the fault of one endpoint until it is replaced or cleared; DELETE /__faults clears them all;
 * - GET /__received (optionally ?route=METHOD%20/path) lists what the endpoints received, oldest first;
 *   DELETE /__received forgets it.
 */
export function controlRoutes(state: StandInState): Map<string, Handler> {
  return new Map<string, Handler>([
    [
      'POST /__faults',
      async (req, res) => {
        let body: unknown;
        try {
          body = JSON.parse((await readBody(req)).toString('utf8'));
        } catch {
          body = undefined;
        }
        const route = (body as { route?: unknown } | undefined)?.route;
        if (typeof route !== 'string' || !isFault(body)) {
          sendJson(res, 400, { error: 'expected {"route": "METHOD /path", ...fault}' });
          return;
        }
        const { route: _route, ...fault } = body as Fault & { route: string };
        state.faults.set(route, fault);
        res.writeHead(204).end();
      },
    ],
    [
      'DELETE /__faults',
      (_req, res) => {
        state.faults.clear();
        res.writeHead(204).end();
      },
    ],
    [
      'GET /__received',
      (_req, res, url) => {
        const route = url.searchParams.get('route');
        sendJson(res, 200, route === null ? state.received : state.received.filter((r) => r.route === route));
      },
    ],
    [
      'DELETE /__received',
      (_req, res) => {
        state.forgetReceived();
        res.writeHead(204).end();
      },
    ],
  ]);
}

/** A test's side of the switches. */
export const standInControl = {
  async setFault(origin: string, route: string, fault: Fault): Promise<void> {
    const reply = await fetch(`${origin}/__faults`, { method: 'POST', body: JSON.stringify({ route, ...fault }) });
    if (!reply.ok) throw new Error(`setting a fault failed: ${reply.status}`);
  },
  async clearFaults(origin: string): Promise<void> {
    await fetch(`${origin}/__faults`, { method: 'DELETE' });
  },
  async received(origin: string, route: string): Promise<ReceivedRequest[]> {
    const reply = await fetch(`${origin}/__received?route=${encodeURIComponent(route)}`);
    return (await reply.json()) as ReceivedRequest[];
  },
  async clearReceived(origin: string): Promise<void> {
    await fetch(`${origin}/__received`, { method: 'DELETE' });
  },
};
