import type { IncomingMessage, ServerResponse } from 'node:http';

/** One endpoint of the stand-in services. */
export type Handler = (req: IncomingMessage, res: ServerResponse, url: URL) => void | Promise<void>;

/** Endpoints by "METHOD /path". */
export type RouteSet = Readonly<Record<string, Handler>>;

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(body));
}

/** The reply envelope of the maker's services. */
export function sendEnvelope(res: ServerResponse, code: number, message: string, data: unknown = null): void {
  sendJson(res, 200, { code, message, data });
}

// The server reads every body once before routing (to log it); handlers get it from here.
const bodies = new WeakMap<IncomingMessage, Buffer>();

export async function readBody(req: IncomingMessage): Promise<Buffer> {
  const known = bodies.get(req);
  if (known) return known;
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  const body = Buffer.concat(chunks);
  bodies.set(req, body);
  return body;
}

/** The origin the client used to reach us, so addresses we hand out work on any port. */
export function requestOrigin(req: IncomingMessage): string {
  return `http://${req.headers.host ?? '127.0.0.1'}`;
}
