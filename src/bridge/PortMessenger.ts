import { FrameKind, decodeFrame, encodeFrame, frameRoom } from './frames';

/** Answers one message of a channel; `null` says the channel has no handler here. */
export type MessageHandler = (payload: Uint8Array) => Promise<Uint8Array | null>;

/** Carries encoded messages of named channels to the other side and back. */
export interface BinaryMessenger {
  /** Resolves with the other side's reply, or `null` when it has no handler for the channel. */
  send(channel: string, payload: Uint8Array): Promise<Uint8Array | null>;
  setMessageHandler(channel: string, handler: MessageHandler | null): void;
  /**
   * Free bytes a payload of `channel` may leave before itself in its own buffer so that it is sent without
   * a copy; such a payload's buffer is handed over with it.
   */
  payloadRoom?(channel: string): number;
}

/** The part of a `MessagePort` the messenger uses. */
export interface FramePort {
  postMessage(message: unknown, transfer: Transferable[]): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  start?(): void;
}

export interface PortMessengerOptions {
  /** Hold outgoing calls until the other side has signalled ready (the host's side does). */
  readonly holdCallsUntilPeerReady?: boolean;
}

/**
 * The binary frames of `frames.ts` over a message port. Calls made before the port arrives wait for it;
 * once the messenger is marked absent (no host will come), calls are answered at once with "no handler".
 */
export class PortMessenger implements BinaryMessenger {
  private port: FramePort | null = null;
  private isAbsent = false;
  private nextId = 1;
  private readySignalled = false;
  private peerReady = false;
  private readonly peerReadyWaiters: Array<() => void> = [];
  private readonly pending = new Map<number, (reply: Uint8Array | null) => void>();
  private readonly handlers = new Map<string, MessageHandler>();
  private readonly heldCalls: ArrayBuffer[] = [];
  private readonly holdUntilPeerReady: boolean;

  constructor(options: PortMessengerOptions = {}) {
    this.holdUntilPeerReady = options.holdCallsUntilPeerReady ?? false;
  }

  get attached(): boolean {
    return this.port !== null;
  }

  /** No host will come: the page was not loaded by one. */
  get absent(): boolean {
    return this.isAbsent;
  }

  attach(port: FramePort): void {
    if (this.port) throw new Error('a port is attached already');
    this.port = port;
    port.addEventListener('message', (event) => this.receive(event.data));
    port.start?.();
    if (this.readySignalled) this.post(FrameKind.Ready, 0, '', new Uint8Array(0));
    this.flush();
  }

  /** No port will come: every call is answered as having no handler. */
  markAbsent(): void {
    if (this.port) return;
    this.isAbsent = true;
    this.heldCalls.length = 0;
    for (const [id, resolve] of this.pending) {
      this.pending.delete(id);
      resolve(null);
    }
  }

  /** Tells the other side that this side's handlers are registered. */
  signalReady(): void {
    if (this.readySignalled) return;
    this.readySignalled = true;
    if (this.port) this.post(FrameKind.Ready, 0, '', new Uint8Array(0));
  }

  /** Resolves once the other side has signalled ready. */
  whenPeerReady(): Promise<void> {
    if (this.peerReady) return Promise.resolve();
    return new Promise((resolve) => this.peerReadyWaiters.push(resolve));
  }

  get isPeerReady(): boolean {
    return this.peerReady;
  }

  send(channel: string, payload: Uint8Array): Promise<Uint8Array | null> {
    if (this.isAbsent) return Promise.resolve(null);
    const id = this.nextId;
    this.nextId = this.nextId >= 0xffffffff ? 1 : this.nextId + 1;
    const reply = new Promise<Uint8Array | null>((resolve) => this.pending.set(id, resolve));
    const frame = encodeFrame({ kind: FrameKind.Call, id, channel, payload });
    if (this.port && (this.peerReady || !this.holdUntilPeerReady)) {
      this.port.postMessage(frame, [frame]);
    } else {
      this.heldCalls.push(frame);
    }
    return reply;
  }

  payloadRoom(channel: string): number {
    return frameRoom(channel);
  }

  setMessageHandler(channel: string, handler: MessageHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  private flush(): void {
    if (!this.port || (this.holdUntilPeerReady && !this.peerReady)) return;
    for (const frame of this.heldCalls.splice(0)) this.port.postMessage(frame, [frame]);
  }

  private post(kind: FrameKind, id: number, channel: string, payload: Uint8Array): void {
    const frame = encodeFrame({ kind, id, channel, payload });
    this.port?.postMessage(frame, [frame]);
  }

  private receive(data: unknown): void {
    // Anything that is not a well-formed frame is dropped: the port carries nothing else.
    if (!(data instanceof ArrayBuffer)) return;
    let frame;
    try {
      frame = decodeFrame(data);
    } catch {
      return;
    }
    switch (frame.kind) {
      case FrameKind.Ready:
        if (this.peerReady) return;
        this.peerReady = true;
        this.flush();
        for (const resolve of this.peerReadyWaiters.splice(0)) resolve();
        return;
      case FrameKind.Reply: {
        const resolve = this.pending.get(frame.id);
        if (!resolve) return;
        this.pending.delete(frame.id);
        resolve(frame.payload.length > 0 ? frame.payload : null);
        return;
      }
      case FrameKind.Call:
        void this.answer(frame.id, frame.channel, frame.payload);
        return;
    }
  }

  private async answer(id: number, channel: string, payload: Uint8Array): Promise<void> {
    const handler = this.handlers.get(channel);
    let reply: Uint8Array | null = null;
    if (handler) {
      try {
        reply = await handler(payload);
      } catch {
        // Handlers answer their own failures; one that throws anyway counts as no handler.
        reply = null;
      }
    }
    this.post(FrameKind.Reply, id, channel, reply ?? new Uint8Array(0));
  }
}
