/*
 * Checks the password login's state object without drawing anything: a stubbed `login` supplies
 * the reply, and the tests then read the state's fields and the calls made to `login` and `close`.
 * Together they cover success, refusal, overlapping submits, a rejected request and the length
 * limits.
 */
import { describe, expect, it, vi } from 'vitest';
import { networkFailure, RespData } from '../api/RespData';
import { PasswordLoginDialogState } from './PasswordLoginDialogState';

/**
 * `reply` runs anew on each `login` call, so a test decides whether that call resolves, rejects or
 * stays pending.
 */
function setUp(reply: () => Promise<RespData<boolean>>) {
  const login = vi.fn((_username: string, _password: string) => reply());
  const close = vi.fn();
  return { state: new PasswordLoginDialogState(login, close), login, close };
}

describe('the password login dialog', () => {
  it('sends the typed values unchanged, even empty ones, and closes after a login', async () => {
    const { state, login, close } = setUp(async () => new RespData(0, 'success', true));
    await state.submit();
    expect(login).toHaveBeenCalledWith('', '');
    state.setUsernameText('lumi');
    state.setPasswordText('pw');
    await state.submit();
    expect(login).toHaveBeenLastCalledWith('lumi', 'pw');
    // A success does not lock the state: `busy` is cleared and `passwordCleared` stays false, so
    // both submits reach `login` and each one closes.
    expect(close).toHaveBeenCalledTimes(2);
    // Only the copy saved for the request is emptied here; a success leaves `passwordText` as
    // typed.
    expect(state.password).toBe('');
  });

  it.each([
    ['a refusal', new RespData<boolean>(10001, '用户名或密码错误'), '用户名或密码错误(10001)'],
    ['no connection', networkFailure<boolean>(), '无法连接到服务器(-1001)'],
  ])('%s shows the error line, empties the password and keeps the user name', async (_case, reply, text) => {
    const { state, close } = setUp(async () => reply);
    state.setUsernameText('lumi');
    state.setPasswordText('wrong');
    await state.submit();
    expect(state).toMatchObject({ error: text, busy: false, usernameText: 'lumi', passwordText: '', password: '' });
    expect(close).not.toHaveBeenCalled();
    // Editing either field removes the error line, but only typing a password lifts
    // `passwordCleared`.
    state.setUsernameText('lumi2');
    expect(state.error).toBeUndefined();
  });

  it('sends no cleared password: after a failure the login waits for a password typed again', async () => {
    const { state, login } = setUp(async () => new RespData<boolean>(10001, '用户名或密码错误'));
    state.setUsernameText('lumi');
    state.setPasswordText('wrong');
    await state.submit();
    expect(state.passwordCleared).toBe(true);
    // Returns before `login` because `passwordCleared` is still true, hence the single call
    // counted below.
    await state.submit();
    expect(login).toHaveBeenCalledTimes(1);
    state.setPasswordText('right');
    await state.submit();
    expect(login).toHaveBeenLastCalledWith('lumi', 'right');
  });

  it('is busy while the request runs and starts no second one', async () => {
    let answer: (reply: RespData<boolean>) => void = () => {};
    // The promise's executor runs at once inside `login`, so `answer` is already the real resolver
    // when the first `submit` returns its promise.
    const { state, login } = setUp(() => new Promise((resolve) => (answer = resolve)));
    const first = state.submit();
    // `submit` runs synchronously up to its first await, so the flag is up before any reply.
    expect(state.busy).toBe(true);
    await state.submit();
    answer(new RespData(1, 'no'));
    await first;
    expect(login).toHaveBeenCalledTimes(1);
    expect(state.busy).toBe(false);
  });

  it('passes a raised error on and is no longer busy', async () => {
    const { state } = setUp(() => Promise.reject(new Error('boom')));
    await expect(state.submit()).rejects.toThrow('boom');
    expect(state.busy).toBe(false);
  });

  it.each([
    ['user name', (s: PasswordLoginDialogState, t: string) => s.setUsernameText(t), 32, 'usernameText'],
    ['password', (s: PasswordLoginDialogState, t: string) => s.setPasswordText(t), 64, 'passwordText'],
  ] as const)('the %s keeps at most %i characters', (_field, type, max, key) => {
    const { state } = setUp(async () => new RespData(0, ''));
    type(state, 'x'.repeat(max));
    expect(state[key]).toHaveLength(max);
    // One character too many, 33 or 65, is cut back to 32 or 64 by the setter itself, without
    // relying on the input's `maxLength`.
    type(state, 'x'.repeat(max + 1));
    expect(state[key]).toHaveLength(max);
  });
});
