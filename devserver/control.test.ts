/*
 * Checks that the request recorder drops its oldest entries by total body size, and that it
 * records afresh after being cleared.
 */
import type { IncomingMessage } from 'node:http';
import { Readable } from 'node:stream';
import { describe, expect, it } from 'vitest';
import { StandInState } from './control';

function request(bytes: number): IncomingMessage {
  return Object.assign(Readable.from([Buffer.alloc(bytes, 1)]), { headers: {} }) as unknown as IncomingMessage;
}

describe('StandInState.record', () => {
  it('drops the oldest bodies once their total size passes the bound', async () => {
    const state = new StandInState();
    const url = new URL('http://127.0.0.1/x');
    // 24 MB of body each: base64 makes 32 M characters, so the 64 M bound holds two of them.
    for (let i = 0; i < 3; i++) await state.record(request(24 * 1024 * 1024), `POST /x${i}`, url);
    // Each body gives 33,554,432 characters. Two make exactly 67,108,864, which equals the bound
    // without passing it, so the third drops just the first.
    expect(state.received.map((r) => r.route)).toEqual(['POST /x1', 'POST /x2']);
    state.forgetReceived();
    await state.record(request(10), 'GET /y', url);
    expect(state.received.map((r) => r.route)).toEqual(['GET /y']);
  });
});
