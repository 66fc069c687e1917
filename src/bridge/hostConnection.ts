import { PortMessenger, type BinaryMessenger } from './PortMessenger';

/** The text the host posts to the page's window together with the port. */
export const HOST_PORT_MESSAGE = 'lumiqon-host-port';

/** The query parameter with which the host loads the page ("?host=android"; the simulated host uses "sim"). */
export const HOST_QUERY_PARAMETER = 'host';

/** Whether a host loaded the page (the web view, or the simulated host's frame). */
export function loadedByHost(win: Window): boolean {
  return new URL(win.location.href).searchParams.has(HOST_QUERY_PARAMETER);
}

/**
 * The page's messenger to the host. A page loaded with the host parameter waits for the host's port, and
 * its calls wait with it; the first port from the host's side (the parent frame, or the web view itself,
 * which posts without a source) is taken and any later one ignored. Without the parameter no host will
 * come and every call is answered as having no handler.
 */
export function connectToHost(win: Window): PortMessenger {
  const messenger = new PortMessenger();
  if (!loadedByHost(win)) {
    messenger.markAbsent();
    return messenger;
  }
  const onMessage = (event: MessageEvent): void => {
    if (event.data !== HOST_PORT_MESSAGE || event.ports.length !== 1) return;
    const fromHost = event.source === null || (win.parent !== win && event.source === win.parent);
    const sameOrigin = event.origin === '' || event.origin === win.location.origin;
    if (!fromHost || !sameOrigin) return;
    win.removeEventListener('message', onMessage);
    messenger.attach(event.ports[0]!);
  };
  win.addEventListener('message', onMessage);
  return messenger;
}

/** A messenger for a program without a host (tests): every call is answered as having no handler. */
export function absentHostMessenger(): PortMessenger {
  const messenger = new PortMessenger();
  messenger.markAbsent();
  return messenger;
}

/** Whether a host answers on this messenger: one is given and it was not marked absent. */
export function isHostExpected(messenger: BinaryMessenger | undefined): boolean {
  return messenger !== undefined && !(messenger instanceof PortMessenger && messenger.absent);
}
