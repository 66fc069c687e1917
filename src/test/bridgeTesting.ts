// For tests: the page's messenger joined to a host-side messenger over a real MessageChannel.
import { MethodChannel, type MethodCallHandler } from '../bridge/MethodChannel';
import { PortMessenger } from '../bridge/PortMessenger';

export interface HostPair {
  /** The page's side, attached and ready. */
  readonly page: PortMessenger;
  readonly host: PortMessenger;
  /** The host's side of a channel: call the page, or answer the page's calls. */
  hostChannel(name: string, handler?: MethodCallHandler): MethodChannel;
  close(): void;
}

export function connectPair(): HostPair {
  const { port1, port2 } = new MessageChannel();
  const page = new PortMessenger();
  const host = new PortMessenger({ holdCallsUntilPeerReady: true });
  host.attach(port1);
  page.attach(port2);
  page.signalReady();
  return {
    page,
    host,
    hostChannel(name, handler) {
      const channel = new MethodChannel(name, host);
      if (handler) channel.setMethodCallHandler(handler);
      return channel;
    },
    close() {
      port1.close();
      port2.close();
    },
  };
}
