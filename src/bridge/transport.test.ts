/*
 * Exercises the path of a call between page and host, from the bytes of a frame up to typed
 * answers. The frame tests work on buffers alone. The call tests join two messengers by a real
 * message channel, so their order of attaching, registering and signalling readiness matters. The
 * last group feeds made-up window messages to the code that accepts the host's port.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ChannelError, MissingHostImplementation } from './ChannelError';
import { decodeEnvelope, encodeMethodCall } from './codec';
import { FrameKind, decodeFrame, encodeFrame, frameRoom } from './frames';
import { HOST_PORT_MESSAGE, connectToHost } from './hostConnection';
import { MethodChannel } from './MethodChannel';
import { NativeChannel } from './NativeChannel';
import { PortMessenger } from './PortMessenger';
import { connectPair, type HostPair } from '../test/bridgeTesting';

/**
 * Tests that open a pair store it here so that it is closed even when an expectation fails. It is
 * not reset, so a later test without a pair closes the previous one again.
 */
let pair: HostPair | undefined;
afterEach(() => pair?.close());

describe('frames', () => {
  it('starts the payload 8-aligned after the channel name and reads back', () => {
    const buffer = encodeFrame({
      kind: FrameKind.Call,
      id: 0x01020304,
      channel: 'ab',
      payload: new Uint8Array([9, 8]),
    });
    // Kind 1, then the id in little-endian order (4, 3, 2, 1), then the name length 2 as two
    // bytes, then "ab". Header and name take 7 + 2 = 9 bytes, which rounds up to 16, so seven
    // zeros precede the payload.
    expect([...new Uint8Array(buffer)]).toEqual([1, 4, 3, 2, 1, 2, 0, 0x61, 0x62, 0, 0, 0, 0, 0, 0, 0, 9, 8]);
    const frame = decodeFrame(buffer);
    expect(frame).toMatchObject({ kind: FrameKind.Call, id: 0x01020304, channel: 'ab' });
    expect([...frame.payload]).toEqual([9, 8]);
  });

  // A TextDecoder drops a leading U+FEFF unless `ignoreBOM` is set; without it this name would
  // come back as "c" and miss its handler.
  it('keeps a leading U+FEFF of a channel name', () => {
    const frame = decodeFrame(
      encodeFrame({ kind: FrameKind.Call, id: 1, channel: '\uFEFFc', payload: new Uint8Array() }),
    );
    expect(frame.channel).toBe('\uFEFFc');
  });

  it('frames a payload encoded with room in its own buffer and copies any other', () => {
    const channel = 'lumiqon/translate';
    const args = { imgRaw: new Uint8Array([1, 2, 3]), sourceCode: 'ja' };
    const copied = encodeMethodCall('translateCloud', args);
    // The name has 17 bytes, so the room is 7 + 17 = 24, already a multiple of 8 and without
    // padding. The room for "c" used below is 8, which does not match the offset 24.
    const roomy = encodeMethodCall('translateCloud', args, frameRoom(channel));

    const fromCopy = encodeFrame({ kind: FrameKind.Call, id: 7, channel, payload: copied });
    expect(fromCopy).not.toBe(copied.buffer);
    const inPlace = encodeFrame({ kind: FrameKind.Call, id: 7, channel, payload: roomy });
    // Compares identity, not content: the frame must be the very buffer the codec allocated.
    expect(inPlace).toBe(roomy.buffer);
    expect(new Uint8Array(inPlace)).toEqual(new Uint8Array(fromCopy));
    expect(decodeFrame(inPlace)).toMatchObject({ kind: FrameKind.Call, id: 7, channel });

    // Room for another channel's name does not fit this header: the payload is copied.
    const elsewhere = encodeMethodCall('translateCloud', args, frameRoom('c'));
    expect(encodeFrame({ kind: FrameKind.Call, id: 7, channel, payload: elsewhere })).not.toBe(elsewhere.buffer);
  });

  it.each([
    ['a short header', new Uint8Array([1, 0, 0]).buffer],
    ['an unknown kind', new Uint8Array([9, 0, 0, 0, 0, 0, 0, 0]).buffer],
    ['a name longer than the frame', new Uint8Array([1, 0, 0, 0, 0, 50, 0, 0]).buffer],
  ])('refuses %s', (_name, buffer) => {
    // The first buffer has 3 bytes where the header needs 7. The last one declares a 50-byte name,
    // which puts the payload at 64, beyond its 8 bytes.
    expect(() => decodeFrame(buffer)).toThrow();
  });
});

describe('method calls over the port', () => {
  it('answers a page call with the host value, error or missing handler', async () => {
    pair = connectPair();
    pair.hostChannel('c', async (call) => {
      if (call.method === 'fail') throw new ChannelError('401', '登录失效', { at: 1 });
      return { echo: call.args };
    });
    const page = new MethodChannel('c', pair.page);
    await expect(page.invokeMethod('echo', [1, 'a'])).resolves.toEqual({ echo: [1, 'a'] });
    await expect(page.invokeMethod('fail')).rejects.toMatchObject({
      code: '401',
      message: '登录失效',
      details: { at: 1 },
    });
    // No handler exists for this channel on the host side, which the page must see as a distinct
    // error type and not as a `null` result.
    await expect(new MethodChannel('other', pair.page).invokeMethod('x')).rejects.toBeInstanceOf(
      MissingHostImplementation,
    );
  });

  it('carries a large screenshot as bytes and hands it out as a view', async () => {
    pair = connectPair();
    const image = new Uint8Array(2 * 1024 * 1024).map((_, i) => i & 0xff);
    let received: Uint8Array | undefined;
    pair.hostChannel('c', async (call) => {
      received = (call.args as { imgRaw: Uint8Array }).imgRaw;
      return received.length;
    });
    await expect(new MethodChannel('c', pair.page).invokeMethod('translateCloud', { imgRaw: image })).resolves.toBe(
      image.length,
    );
    expect(Buffer.from(received!).equals(Buffer.from(image))).toBe(true);
    // A non-zero offset shows that the image is a view into a larger buffer; a copy made for it
    // alone would start at 0.
    expect(received!.byteOffset).toBeGreaterThan(0);
  });

  it('holds the host calls until the page is ready', async () => {
    const { port1, port2 } = new MessageChannel();
    const page = new PortMessenger();
    const host = new PortMessenger({ holdCallsUntilPeerReady: true });
    host.attach(port1);
    page.attach(port2);
    const answer = new MethodChannel('c', host).invokeMethod('ping');
    // Gives the port time to deliver a call that was not held back. Without the pause such a call
    // might still arrive after the registration below, and the test would pass wrongly.
    await new Promise((resolve) => setTimeout(resolve, 10));
    // Registered only now: a call let through earlier would have found no handler.
    new MethodChannel('c', page).setMethodCallHandler(async () => 'pong');
    page.signalReady();
    await expect(answer).resolves.toBe('pong');
    expect(host.isPeerReady).toBe(true);
    // Closing one end disconnects both; a port left open and listening can keep the Node process
    // alive.
    port1.close();
  });

  it('sends page calls made before the port arrives once it does', async () => {
    const page = new PortMessenger();
    const answer = new MethodChannel('c', page).invokeMethod('ping');
    const { port1, port2 } = new MessageChannel();
    const host = new PortMessenger({ holdCallsUntilPeerReady: true });
    host.attach(port1);
    new MethodChannel('c', host).setMethodCallHandler(async () => 'pong');
    // Attaching releases the waiting call, so the host's handler is registered before it. The page
    // never signals readiness here: the hold on the host concerns its own calls, not its replies.
    page.attach(port2);
    await expect(answer).resolves.toBe('pong');
    port1.close();
  });

  it('answers every call at once as unimplemented when no host will come', async () => {
    const page = new PortMessenger();
    const early = new MethodChannel('c', page).invokeMethod('a');
    page.markAbsent();
    await expect(early).rejects.toBeInstanceOf(MissingHostImplementation);
    await expect(new MethodChannel('c', page).invokeMethod('b')).rejects.toBeInstanceOf(MissingHostImplementation);
  });

  it('answers an undecodable call with an error and ignores stray messages', async () => {
    pair = connectPair();
    new MethodChannel('c', pair.page).setMethodCallHandler(async () => 'never');
    // Sent through the messenger directly, because a MethodChannel would encode a well-formed
    // call. The answer must be an error envelope, and the handler must not run.
    const reply = await pair.host.send('c', new Uint8Array([7, 9]));
    expect(decodeEnvelope(reply!)).toMatchObject({ ok: false, code: '-1' });
    // Text and unknown frames on the port change nothing; the next call still works.
    const { port1, port2 } = new MessageChannel();
    // The far end stays a bare port, so that the test can post arbitrary messages and read the raw
    // frames coming back.
    const page = new PortMessenger();
    page.attach(port2);
    new MethodChannel('c', page).setMethodCallHandler(async () => 'ok');
    page.signalReady();
    port1.postMessage('hello');
    port1.postMessage(new Uint8Array([9, 9, 9, 9, 9, 9, 9, 9]).buffer);
    const replies: ArrayBuffer[] = [];
    // Ready, then the reply to the call: wait for both rather than for a guessed time.
    const twoReplies = new Promise<void>((resolve) => {
      port1.addEventListener('message', (event) => {
        replies.push(event.data as ArrayBuffer);
        if (replies.length === 2) resolve();
      });
    });
    // Under the web standard `addEventListener` alone does not start a port. Messages wait in its
    // queue until then, so the Ready frame sent earlier is not lost.
    port1.start();
    const call = encodeFrame({ kind: FrameKind.Call, id: 5, channel: 'c', payload: encodeMethodCall('m', null) });
    port1.postMessage(call, [call]);
    await twoReplies;
    const frames = replies.map(decodeFrame);
    // Messages on a port keep their order, so an answer to either stray message would come before
    // the reply to call 5 and take its place here.
    expect(frames.map((f) => f.kind)).toEqual([FrameKind.Ready, FrameKind.Reply]);
    expect(frames[1]!.id).toBe(5);
    expect(decodeEnvelope(frames[1]!.payload)).toEqual({ ok: true, value: 'ok' });
    port1.close();
  });
});

describe('NativeChannel', () => {
  function channelWithHandlers(): { pair: HostPair; host: MethodChannel; native: NativeChannel } {
    const p = connectPair();
    const native = new NativeChannel('lumiqon/application', p.page);
    native.attach();
    native.register('ok', (args) => ({ got: args }));
    native.register('typed', () => {
      throw new ChannelError('1001', '次数不足');
    });
    native.register('broken', () => {
      throw new TypeError('boom');
    });
    return { pair: p, host: p.hostChannel('lumiqon/application'), native };
  }

  // A `null` third column marks a call that succeeds. An unregistered method resolves to `null`, a
  // ChannelError keeps its code and message, and another exception becomes "-1" with a general
  // text, so "boom" does not reach the host.
  it.each<[string, unknown, { code: string; message: string } | null]>([
    ['ok', { got: 3 }, null],
    ['nothing-registered', null, null],
    ['typed', undefined, { code: '1001', message: '次数不足' }],
    ['broken', undefined, { code: '-1', message: '未知错误' }],
  ])('answers the host call %s', async (method, value, error) => {
    const { pair: p, host } = channelWithHandlers();
    pair = p;
    const answer = host.invokeMethod(method, 3);
    if (error) await expect(answer).rejects.toMatchObject(error);
    else await expect(answer).resolves.toEqual(value);
  });

  it('replaces a handler registered twice', async () => {
    const { pair: p, host, native } = channelWithHandlers();
    pair = p;
    native.register('ok', () => 'second');
    await expect(host.invokeMethod('ok')).resolves.toBe('second');
  });

  it('checks the type of the host answer', async () => {
    pair = connectPair();
    pair.hostChannel('c', async (call) => (call.method === 'list' ? [1] : null));
    const native = new NativeChannel('c', pair.page);
    // The host answers with the list `[1]`, which arrives intact but is not a map, so the page
    // side rejects it. A `null` answer passes as "no value".
    await expect(native.invokeMap('list')).rejects.toBeInstanceOf(TypeError);
    await expect(native.invokeMap('empty')).resolves.toBeNull();
  });
});

describe('connectToHost', () => {
  function fakeWindow(href: string) {
    const listeners: Array<(event: MessageEvent) => void> = [];
    const win = {
      location: { href, origin: new URL(href).origin },
      parent: {} as unknown,
      addEventListener: (_type: string, listener: (event: MessageEvent) => void) => listeners.push(listener),
      removeEventListener: (_type: string, listener: (event: MessageEvent) => void) =>
        listeners.splice(listeners.indexOf(listener), 1),
    };
    // Iterates over a copy, since accepting a port removes the listener from the array during
    // delivery.
    const post = (event: Partial<MessageEvent>) =>
      [...listeners].forEach((listener) => listener(event as MessageEvent));
    return { win: win as unknown as Window, post, listeners };
  }

  it('takes only the first port handed by the parent frame', async () => {
    const { win, post } = fakeWindow('http://127.0.0.1/index.html?host=sim');
    const messenger = connectToHost(win);
    const stranger = new MessageChannel();
    // Each of these two messages breaks one condition: the first has the right origin but an
    // unrelated source, the second comes from the parent with a foreign origin.
    post({ data: HOST_PORT_MESSAGE, ports: [stranger.port2], source: {} as Window, origin: 'http://127.0.0.1' });
    post({ data: HOST_PORT_MESSAGE, ports: [stranger.port2], source: win.parent, origin: 'http://evil.test' });
    expect(messenger.attached).toBe(false);
    const { port1, port2 } = new MessageChannel();
    post({ data: HOST_PORT_MESSAGE, ports: [port2], source: win.parent, origin: 'http://127.0.0.1' });
    expect(messenger.attached).toBe(true);
    post({ data: HOST_PORT_MESSAGE, ports: [stranger.port2], source: null, origin: '' });
    port1.close();
    stranger.port1.close();
  });

  it('expects no host without the host parameter', async () => {
    const { win, listeners } = fakeWindow('http://127.0.0.1/index.html');
    const messenger = connectToHost(win);
    // Nothing listens for a port, so the call below must be answered without waiting for one.
    expect(listeners).toHaveLength(0);
    await expect(new MethodChannel('c', messenger).invokeMethod('x')).rejects.toBeInstanceOf(MissingHostImplementation);
  });
});
