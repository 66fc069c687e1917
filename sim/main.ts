// The simulated host's page: it frames the app as the Android host's web view does, hands it the port,
// and offers `window.lumiqonHost` to scripts and tests.
import { HOST_PORT_MESSAGE, HOST_QUERY_PARAMETER } from '../src/bridge/hostConnection';
import { PortMessenger } from '../src/bridge/PortMessenger';
import { rasterizeGameIcons, simGames } from './games';
import { mountPanel } from './panel';
import { mountToastLayer } from './toastLayer';
import { opfsPhoneStorage, PhoneFiles } from './phoneFiles';
import { simPhone } from './phones';
import { SimulatedHost } from './SimulatedHost';

declare global {
  interface Window {
    lumiqonHost: SimulatedHost;
  }
}

const frame = document.getElementById('app-frame');
const panel = document.getElementById('host-panel');
const phoneScreen = frame?.parentElement;
if (!(frame instanceof HTMLIFrameElement) || !panel || !phoneScreen) throw new Error('missing app frame or panel');
const showToasts = mountToastLayer(phoneScreen, () => window.lumiqonHost);

// "?phone=<id>" picks the simulated phone; the first one without it.
const phone = simPhone(new URLSearchParams(location.search).get('phone'));

function newHost(): SimulatedHost {
  const host = new SimulatedHost(new PortMessenger({ holdCallsUntilPeerReady: true }), phoneFiles, phone);
  host.onChange(() => {
    showToasts();
    panel!.dispatchEvent(new Event('sim-host-changed'));
  });
  void gameIcons.then((icons) => (host.gameIcons = icons));
  return host;
}

// One phone for every web view session: its files stay in this page's private file system across reloads.
const phoneFiles = new PhoneFiles(opfsPhoneStorage());
const gameIcons = rasterizeGameIcons(simGames).catch(() => new Map<string, Uint8Array>());

// Each load of the frame is a new web view session: a new host side and a new port.
window.lumiqonHost = newHost();
let loads = 0;
frame.addEventListener('load', () => {
  if (frame.contentWindow?.location.href === 'about:blank') return;
  if (loads++ > 0) {
    // The page that started them is gone: its unfinished writes will never end.
    phoneFiles.dropUnfinishedWrites();
    window.lumiqonHost = newHost();
  }
  const { port1, port2 } = new MessageChannel();
  window.lumiqonHost.messenger.attach(port1);
  void window.lumiqonHost.messenger.whenPeerReady().then(() => panel.dispatchEvent(new Event('sim-host-changed')));
  frame.contentWindow?.postMessage(HOST_PORT_MESSAGE, location.origin, [port2]);
});
// "?app=/path" frames another page of this site instead of the app (the browser tests' pages); never another site.
function framedPage(): URL {
  const asked = new URLSearchParams(location.search).get('app');
  const page = new URL(asked ?? '../index.html', location.href);
  return page.origin === location.origin ? page : new URL('../index.html', location.href);
}
const framed = framedPage();
framed.searchParams.set(HOST_QUERY_PARAMETER, 'sim');
// "?start=manual" leaves the app off, so that files can be placed on the phone before its first start.
if (new URLSearchParams(location.search).get('start') !== 'manual') frame.src = framed.href;

mountPanel(panel, () => window.lumiqonHost);
