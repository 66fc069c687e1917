import { readFileSync } from 'node:fs';
import { sendEnvelope, type RouteSet } from '../http';

const homeLayout = readFileSync(new URL('../fixtures/realtime-widget-home.json', import.meta.url), 'utf8');

const contactText = [
  '**联系我们**',
  '',
  '- 邮箱：[support@lumiqora.example](mailto:support@lumiqora.example)',
  '- 工作时间：周一至周五 10:00–18:00',
].join('\n');

/** The information service's layouts of server-driven slots and the contact text. */
export const kitRoutes: RouteSet = {
  // The layout travels as a JSON text inside the envelope's data, as the real service sends it.
  'GET /api-info/realtime-widget/home/on_card_carousel_bottom': (_req, res) =>
    sendEnvelope(res, 0, 'success', { widget: JSON.stringify(JSON.parse(homeLayout)) }),
  'GET /api-info/message/contact-detail': (_req, res) => sendEnvelope(res, 0, 'success', { message: contactText }),
};
