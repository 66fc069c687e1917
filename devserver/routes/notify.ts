import { readBody, requestOrigin, sendEnvelope, type Handler, type RouteSet } from '../http';

interface StandInMessage {
  id: string;
  is_read: boolean;
  icon: string;
  title: string;
  subtitle: string;
  content: string;
  time_recv: number;
}

const day = 24 * 60 * 60 * 1000;

const PAGE = '/api-notify/';

// A web icon on our own origin, loaded afresh each time ("iscache=false"); "{origin}" is the one asked.
const ICON_PATH = `${PAGE}icon.svg`;
const WEB_ICON = `{origin}${ICON_PATH}?iscache=false`;
const ICON =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><rect width="64" height="64" rx="14" fill="#5C6BC0"/>' +
  '<path d="M32 14a14 14 0 0 0-14 14v10l-4 6h36l-4-6V28a14 14 0 0 0-14-14z" fill="#fff"/>' +
  '<circle cx="32" cy="50" r="5" fill="#fff"/></svg>';

const served = (req: Parameters<Handler>[0], message: StandInMessage): StandInMessage => ({
  ...message,
  icon: message.icon.replace('{origin}', requestOrigin(req)),
});

const base = Date.UTC(2026, 11, 1, 9, 0, 0);

// One id carries "/" and "?" on purpose: it must reach its own routes as one path segment.
const initialMessages = (count = 12): StandInMessage[] =>
  Array.from({ length: count }, (_, i) => ({
    id: i === 0 ? 'notice/2026?winter' : `msg-${i}`,
    is_read: i >= 3,
    icon: i % 2 === 0 ? 'assets:///icons/gradient/notify.png' : WEB_ICON,
    title: i === 0 ? 'Winter event' : `Notice ${i}`,
    subtitle: `Summary of notice ${i}`,
    content: `# Notice ${i}\n\nThe **body** of notice ${i}.`,
    time_recv: base - i * day,
  }));

let messages = initialMessages();

async function jsonBody(req: Parameters<Handler>[0]): Promise<Record<string, unknown>> {
  const text = (await readBody(req)).toString('utf8');
  if (text === '') return {};
  const value: unknown = JSON.parse(text);
  return value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : {};
}

/** The routes of one message id, its id escaped as one path segment. */
function messageRoutes(id: string): RouteSet {
  const segment = encodeURIComponent(id);
  const find = () => messages.find((message) => message.id === id);
  return {
    [`GET ${PAGE}system/detail/${segment}`]: (req, res) => {
      const message = find();
      if (message) sendEnvelope(res, 0, 'success', served(req, message));
      else sendEnvelope(res, 404, '消息不存在');
    },
    [`POST ${PAGE}system/set-read/${segment}`]: async (req, res) => {
      const body = await jsonBody(req);
      const message = find();
      if (message) message.is_read = body['is_read'] === true;
      sendEnvelope(res, 0, 'success', null);
    },
    [`POST ${PAGE}system/delete/${segment}`]: (_req, res) => {
      messages = messages.filter((message) => message.id !== id);
      sendEnvelope(res, 0, 'success', null);
    },
  };
}

/** The notification service: system messages in pages of the asked size, read flags and the unread count. */
export const notifyRoutes: RouteSet = {
  [`POST ${PAGE}system/list`]: async (req, res) => {
    const body = await jsonBody(req);
    const start =
      Number.parseInt(typeof body['cursors'] === 'string' && body['cursors'] !== '' ? body['cursors'] : '0', 10) || 0;
    const limit = typeof body['limit'] === 'number' && body['limit'] > 0 ? body['limit'] : 10;
    const data = messages.slice(start, start + limit).map((message) => served(req, message));
    const next = start + limit < messages.length ? String(start + limit) : '';
    sendEnvelope(res, 0, 'success', { data, cursors: { next_page: next } });
  },
  [`POST ${PAGE}system/set-read/all`]: (_req, res) => {
    for (const message of messages) message.is_read = true;
    sendEnvelope(res, 0, 'success', null);
  },
  // Control: the messages as they were at start, or `count` of them (only the first twelve have their own
  // detail, read and delete routes).
  'POST /__notify-reset': async (req, res) => {
    const count = (await jsonBody(req))['count'];
    resetStandInMessages(typeof count === 'number' && Number.isSafeInteger(count) && count >= 0 ? count : undefined);
    sendEnvelope(res, 0, 'success', null);
  },
  [`GET ${ICON_PATH}`]: (_req, res) => {
    res.writeHead(200, { 'Content-Type': 'image/svg+xml' });
    res.end(ICON);
  },
  [`GET ${PAGE}status`]: (_req, res) =>
    sendEnvelope(res, 0, 'success', {
      system: { unread_count: messages.filter((message) => !message.is_read).length },
    }),
  ...Object.assign({}, ...initialMessages().map((message) => messageRoutes(message.id))),
};

/** Puts the messages back as they were at start (for tests), or `count` of them. */
export function resetStandInMessages(count?: number): void {
  messages = initialMessages(count);
}
