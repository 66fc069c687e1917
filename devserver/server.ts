/*
 * Puts the route sets behind one HTTP port. Every request first gets CORS headers, and an OPTIONS
 * request ends there. Otherwise the control routes are tried before the service routes, and a
 * matched service request is recorded and may meet a fault before its handler runs. Each started
 * server has its own StandInState, handed back to the caller along with the origin.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { controlRoutes, StandInState } from './control';
import { applyFault } from './faults';
import { sendJson, type Handler } from './http';
import { routeSets } from './routes';

export interface StandInServer {
  readonly server: Server;
  readonly origin: string;
  readonly state: StandInState;
  close(): Promise<void>;
}

const CORS_HEADERS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'Access-Control-Expose-Headers': '*',
  'Access-Control-Max-Age': '600',
};

/** The program's own headers; a preflight that names others gets those echoed as well. */
const ALLOWED_HEADERS = 'Content-Type, APP-Version, APP-Language, LQNChannelName, LQNSession, Guest-Session';

function setCorsHeaders(req: IncomingMessage, res: ServerResponse): void {
  // Set before anything is answered, so 404 and 500 replies carry them as well; a later writeHead
  // merges its own headers in.
  for (const [name, value] of Object.entries(CORS_HEADERS)) res.setHeader(name, value);
  const asked = req.headers['access-control-request-headers'];
  res.setHeader('Access-Control-Allow-Headers', asked ? `${ALLOWED_HEADERS}, ${asked}` : ALLOWED_HEADERS);
}

/** The routes of the stand-in services, by method and path. */
export function buildRoutes(): Map<string, Handler> {
  const routes = new Map<string, Handler>();
  for (const set of routeSets) {
    for (const [key, handler] of Object.entries(set)) {
      // Map.set would silently replace the earlier handler, so a key found in two sets stops the
      // start-up instead.
      if (routes.has(key)) throw new Error(`stand-in route ${key} defined twice`);
      routes.set(key, handler);
    }
  }
  return routes;
}

export function startStandInServer(port: number, host = '127.0.0.1'): Promise<StandInServer> {
  const routes = buildRoutes();
  const state = new StandInState();
  const control = controlRoutes(state);

  async function answer(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', `http://${host}`);
    // The pathname drops the query but keeps percent escapes, so "notice%2F2026%3Fwinter" matches
    // the key messageRoutes built with encodeURIComponent.
    const route = `${req.method} ${url.pathname}`;
    const switchHandler = control.get(route);
    // Control calls leave here, before record and takeFault, so they are not handled as service
    // traffic.
    if (switchHandler) return switchHandler(req, res, url);

    const handler = routes.get(route);
    if (!handler) {
      sendJson(res, 404, { code: 404, message: 'not found' });
      return;
    }
    await state.record(req, route, url);
    const fault = state.takeFault(route);
    // A true result from applyFault ends the request; otherwise the handler still answers.
    if (fault && (await applyFault(fault, res))) return;
    await handler(req, res, url);
  }

  const server = createServer((req, res) => {
    setCorsHeaders(req, res);
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    answer(req, res).catch((error: unknown) => {
      // Once headers are out the status cannot change, so the connection is cut and the client
      // does not take a partial body for a whole one.
      if (!res.headersSent) sendJson(res, 500, { code: 500, message: String(error) });
      else res.destroy();
    });
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const address = server.address();
      // With port 0 the system picks a free port, known only once the server listens.
      const actualPort = typeof address === 'object' && address ? address.port : port;
      resolve({
        server,
        origin: `http://${host}:${actualPort}`,
        state,
        close: () =>
          new Promise((done) => {
            // The callback waits for open connections to end, so closeAllConnections follows to
            // keep idle clients from holding it up.
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}
