/*
 * Checks the contact request's state without any interface: how a reply sorts into text or error,
 * and that closing freezes the state.
 */
import { describe, expect, it } from 'vitest';
import { RespData } from '../../../api/RespData';
import { ContactDialogState } from './ContactDialogState';

/**
 * A promise settled from outside, so that a test can act while the request is pending. The
 * executor runs synchronously, so resolve is assigned before the function returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

describe('ContactDialogState', () => {
  // All three replies arrive as resolved values; the code decides, with 0 giving the data and
  // anything else the display text, "message(code)".
  it.each([
    ['a contact text', new RespData(0, 'success', '**mail**'), { text: '**mail**', errorText: undefined }],
    ['a server error', new RespData<string>(500, '服务器错误'), { text: undefined, errorText: '服务器错误(500)' }],
    [
      'a transport failure',
      new RespData<string>(-1001, '无法连接到服务器'),
      { text: undefined, errorText: '无法连接到服务器(-1001)' },
    ],
  ])('settles on %s', async (_kind, reply, fields) => {
    const state = new ContactDialogState();
    expect(state.loading).toBe(true);
    await state.load(async () => reply);
    expect({ loading: state.loading, text: state.text, errorText: state.errorText }).toEqual({
      loading: false,
      ...fields,
    });
  });

  it('ignores a reply that comes after the dialog closed', async () => {
    const state = new ContactDialogState();
    const reply = deferred<RespData<string>>();
    const loading = state.load(() => reply.promise);
    state.close();
    reply.resolve(new RespData(0, 'success', 'late'));
    await loading;
    // Loading stays true because a closed state returns before it writes any field.
    expect([state.loading, state.text]).toEqual([true, undefined]);
  });
});
