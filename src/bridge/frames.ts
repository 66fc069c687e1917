// Frames of the host port: every message on it is one ArrayBuffer laid out as
//   byte 0        frame kind (Call, Reply, Ready)
//   bytes 1..4    call id, unsigned 32-bit little-endian (0 for Ready)
//   bytes 5..6    byte length N of the channel name, unsigned 16-bit little-endian
//   bytes 7..     the channel name in UTF-8, then zero bytes up to a multiple of 8
//   the rest      the payload: an encoded method call (Call) or reply envelope (Reply)
// The payload starts 8-aligned so that typed arrays in it decode as views. A Reply with an empty payload
// says that the answering side has no handler for the channel.

export const FrameKind = { Call: 1, Reply: 2, Ready: 3 } as const;
export type FrameKind = (typeof FrameKind)[keyof typeof FrameKind];

export interface Frame {
  readonly kind: FrameKind;
  readonly id: number;
  readonly channel: string;
  readonly payload: Uint8Array;
}

export class FrameError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FrameError';
  }
}

const HEADER = 7;
const MAX_CHANNEL_NAME = 0xffff;
const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

function payloadOffset(nameLength: number): number {
  return Math.ceil((HEADER + nameLength) / 8) * 8;
}

/** The bytes a frame of `channel` puts before its payload. */
export function frameRoom(channel: string): number {
  return payloadOffset(encoder.encode(channel).length);
}

/**
 * One frame in a buffer of its own, ready to be transferred. A payload that ends its own buffer and has
 * exactly `frameRoom` bytes before it there (the codec leaves them when asked) gets its header in that
 * room: its buffer becomes the frame, without copying the payload.
 */
export function encodeFrame(frame: Frame): ArrayBuffer {
  const name = encoder.encode(frame.channel);
  if (name.length > MAX_CHANNEL_NAME) throw new FrameError('channel name too long');
  if (!Number.isInteger(frame.id) || frame.id < 0 || frame.id > 0xffffffff) throw new FrameError('bad call id');
  const offset = payloadOffset(name.length);
  const { payload } = frame;
  const inPlace =
    payload.buffer instanceof ArrayBuffer &&
    payload.byteOffset === offset &&
    payload.buffer.byteLength === offset + payload.length;
  const buffer = inPlace ? (payload.buffer as ArrayBuffer) : new ArrayBuffer(offset + payload.length);
  const view = new DataView(buffer);
  view.setUint8(0, frame.kind);
  view.setUint32(1, frame.id, true);
  view.setUint16(5, name.length, true);
  const bytes = new Uint8Array(buffer);
  bytes.set(name, HEADER);
  if (inPlace) bytes.fill(0, HEADER + name.length, offset);
  else bytes.set(payload, offset);
  return buffer;
}

export function decodeFrame(buffer: ArrayBuffer): Frame {
  if (buffer.byteLength < HEADER) throw new FrameError('frame shorter than its header');
  const view = new DataView(buffer);
  const kind = view.getUint8(0);
  if (kind !== FrameKind.Call && kind !== FrameKind.Reply && kind !== FrameKind.Ready) {
    throw new FrameError(`unknown frame kind ${kind}`);
  }
  const nameLength = view.getUint16(5, true);
  const offset = payloadOffset(nameLength);
  if (offset > buffer.byteLength) throw new FrameError('frame shorter than its channel name');
  let channel: string;
  try {
    channel = decoder.decode(new Uint8Array(buffer, HEADER, nameLength));
  } catch {
    throw new FrameError('channel name is not valid UTF-8');
  }
  return { kind, id: view.getUint32(1, true), channel, payload: new Uint8Array(buffer, offset) };
}
