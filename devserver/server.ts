import { createServer, type Server } from 'node:http';
import { sendJson, type Handler } from './http';
import { routeSets } from './routes';

export interface StandInServer {
  readonly server: Server;
  readonly origin: string;
  close(): Promise<void>;
}

const CORS_HEADERS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': '*',
  'Access-Control-Expose-Headers': '*',
  'Access-Control-Max-Age': '600',
};

/** The routes of the stand-in services, by method and path. */
export function buildRoutes(): Map<string, Handler> {
  const routes = new Map<string, Handler>();
  for (const set of routeSets) {
    for (const [key, handler] of Object.entries(set)) {
      if (routes.has(key)) throw new Error(`stand-in route ${key} defined twice`);
      routes.set(key, handler);
    }
  }
  return routes;
}

export function startStandInServer(port: number, host = '127.0.0.1'): Promise<StandInServer> {
  const routes = buildRoutes();
  const server = createServer((req, res) => {
    for (const [name, value] of Object.entries(CORS_HEADERS)) res.setHeader(name, value);
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    const url = new URL(req.url ?? '/', `http://${host}`);
    const handler = routes.get(`${req.method} ${url.pathname}`);
    if (!handler) {
      sendJson(res, 404, { code: 404, message: 'not found' });
      return;
    }
    Promise.resolve(handler(req, res, url)).catch((error: unknown) => {
      if (!res.headersSent) sendJson(res, 500, { code: 500, message: String(error) });
      else res.destroy();
    });
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const address = server.address();
      const actualPort = typeof address === 'object' && address ? address.port : port;
      resolve({
        server,
        origin: `http://${host}:${actualPort}`,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}
