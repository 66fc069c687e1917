/*
 * Answers a health probe with a fixed JSON body.
 */
import { sendJson, type RouteSet } from '../http';

export const healthRoutes: RouteSet = {
  'GET /health': (_req, res) => sendJson(res, 200, { ok: true }),
};
