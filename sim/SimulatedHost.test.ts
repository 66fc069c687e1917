/*
 * Runs the simulated host and the program's own channel classes against each other over a real
 * MessageChannel, so arguments, answers and errors go through both messengers. Each test gets a
 * fresh pair from `connect`, drives one side and checks what the other side saw or recorded. Calls
 * from page to host work at once, while calls from host to page wait until the page has signalled
 * ready, so tests in that direction call `signalReady` first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ChannelName } from '../src/bridge/channelNames';
import { FloatingWindowChannel } from '../src/bridge/FloatingWindowChannel';
import { MmkvBridge } from '../src/bridge/MmkvBridge';
import { pipIsRunningKey } from '../src/bridge/MmkvKey';
import { NativeChannel } from '../src/bridge/NativeChannel';
import { PortMessenger } from '../src/bridge/PortMessenger';
import { ChannelPackageInstaller } from '../src/platform/packageInstaller';
import { WeChatAuth, WeChatAuthFailureCode } from '../src/account/weChatAuth';
import { ChannelWeChatSdk } from '../src/platform/weChatSdk';
import { SimulatedHost } from './SimulatedHost';

const closers: Array<() => void> = [];
// splice(0) empties the list while handing over its closers, so a port is closed once and not
// again after the next test.
afterEach(() => closers.splice(0).forEach((close) => close()));

function connect() {
  const { port1, port2 } = new MessageChannel();
  closers.push(() => port1.close());
  const host = new SimulatedHost(new PortMessenger({ holdCallsUntilPeerReady: true }));
  host.messenger.attach(port1);
  const page = new PortMessenger();
  page.attach(port2);
  return { host, page };
}

describe('SimulatedHost', () => {
  it('records the program calls with their decoded arguments and keeps the floating window state', async () => {
    const { host, page } = connect();
    const window = new FloatingWindowChannel(page);
    await window.showFloatingWindow(true, { tag: '3' });
    expect(await window.getFloatingWindowTag()).toBe('3');
    expect(await window.isFloatingIconShowing()).toBe(true);
    // The show call is first because the host records calls in order of arrival, and the two
    // queries above came later.
    expect(host.calls[0]).toEqual({
      channel: ChannelName.floatingWindow,
      method: 'show',
      args: { screenshotDetector: true, tag: '3' },
    });
  });

  it('answers with what respond sets, and as unimplemented for a method it does not know', async () => {
    const { host, page } = connect();
    const app = new NativeChannel(ChannelName.application, page);
    host.respond(ChannelName.application, 'hasPermission', () => false);
    expect(await app.invoke('hasPermission', { name: 'DRAW_OVERLAYS' })).toBe(false);
    // A plain object, as a script on the page would throw it. The host turns it into a
    // ChannelError, so code and message reach the caller.
    host.respond(ChannelName.application, 'getMetaData', () => {
      throw { code: '500', message: 'no metadata' };
    });
    await expect(app.invoke('getMetaData')).rejects.toMatchObject({ code: '500', message: 'no metadata' });
    await expect(app.invoke('noSuchHostMethod')).rejects.toThrow(/noSuchHostMethod/);
  });

  it('installs a package it can read, recording its path, size and SHA-1, and refuses a missing one', async () => {
    const { host, page } = connect();
    const apk = `${host.files.directories.externalStorage}/a.apk`;
    await host.files.write(apk, new TextEncoder().encode('abc'));
    const installer = new ChannelPackageInstaller(new NativeChannel(ChannelName.platform, page).channel);
    await installer.install(apk);
    // The two refusals differ: a readable directory without the file gives 404, while a path the
    // phone's storage refuses to read gives -1.
    await expect(installer.install(`${apk}.missing`)).rejects.toMatchObject({ code: '404' });
    await expect(installer.install('/etc/passwd')).rejects.toMatchObject({ code: '-1' });
    // One entry only, since a package is recorded after its bytes have been read. The digest is
    // the well-known SHA-1 of "abc".
    expect(host.installedPackages).toEqual([{ path: apk, size: 3, sha1: 'a9993e364706816aba3e25717850c26c9cd0d89d' }]);
  });

  it('sends a changed key-value entry to its listeners once the program is ready', async () => {
    const { host, page } = connect();
    const seen: Array<boolean | null> = [];
    await pipIsRunningKey(new MmkvBridge(page, () => {})).listen((value) => seen.push(value));
    // setKv awaits its notice to the listener, and that call is held until the page is ready. The
    // first value seen is the host's initial "false", the second the change, both turned from text
    // into booleans.
    page.signalReady();
    await host.setKv('state.pip.isRunning', 'true');
    expect(seen).toEqual([false, true]);
  });

  it('rejects invoke with the program error as code and message', async () => {
    const { host, page } = connect();
    const channel = new NativeChannel(ChannelName.application, page);
    channel.attach();
    channel.register('fails', () => {
      // The text "inner" does not reach the host: the rejection carries the general code -1 and
      // message instead.
      throw new Error('inner');
    });
    page.signalReady();
    await expect(host.invoke(ChannelName.application, 'fails')).rejects.toEqual({
      code: '-1',
      message: '未知错误',
      details: null,
    });
  });
});

describe('the simulated WeChat app', () => {
  // The last two rows end alike for different reasons: "otherState" sends a response whose state
  // does not match the request, and "none" sends nothing. Both run into the 100 ms timeout set
  // below.
  it.each([
    ['success', { code: 0 }],
    ['cancelled', { code: -2, message: '未知错误' }],
    ['otherState', { code: WeChatAuthFailureCode.noResponse }],
    ['none', { code: WeChatAuthFailureCode.noResponse }],
  ] as const)('answers an authorisation request with %s', async (outcome, expected) => {
    const { host, page } = connect();
    // The response comes back as a call from the host, which would be held without this.
    page.signalReady();
    host.weChat.outcome = outcome;
    const auth = new WeChatAuth(
      new ChannelWeChatSdk(new NativeChannel(ChannelName.platform, page)),
      'wx0123456789abcdef',
      {
        responseTimeoutMs: 100,
      },
    );
    expect(await auth.isWeChatInstalled()).toBe(true);
    const reply = await auth.requestWeChatAuthCode();
    expect(reply).toMatchObject(expected);
    if (outcome === 'success') expect(reply.data).toMatch(/^sim-/);
    expect(host.weChat.appId).toBe('wx0123456789abcdef');
  });
});
