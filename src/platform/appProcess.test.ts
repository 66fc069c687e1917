import { describe, expect, it, vi } from 'vitest';
import { createAppProcess } from './appProcess';

describe('createAppProcess', () => {
  it('tells the host once and ends the page once, and leaves nothing to do after', async () => {
    const call = vi.fn(async (_method: string, _args: Record<string, unknown>) => undefined);
    const onEnded = vi.fn();
    const process = createAppProcess({ call, onEnded });
    process.quit();
    process.quit();
    expect(call.mock.calls.map(([method]) => method)).toEqual(['quit']);
    expect(onEnded).toHaveBeenCalledOnce();
  });

  it('ends the page without a host, and a host that fails to answer does not matter', () => {
    const onEnded = vi.fn();
    createAppProcess({ onEnded }).quit();
    createAppProcess({ call: () => Promise.reject(new Error('gone')), onEnded }).quit();
    expect(onEnded).toHaveBeenCalledTimes(2);
  });
});
