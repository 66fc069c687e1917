/*
 * Tests the state behind the deletion dialog without any view. `setUp` supplies services that
 * succeed and write what they do into one shared `events` list, so a single comparison checks both
 * what happened and in which order. Where a test must act between two steps, it replaces a service
 * with a `manual` promise, stops the state at that await, closes the dialog or taps again, and
 * then settles the promise. The cases cover loading the methods, each way the WeChat road can end,
 * and closing at each await.
 */
import { describe, expect, it, vi } from 'vitest';
import { VerifySupport } from '../api/accountDeletion';
import { RespData } from '../api/RespData';
import { UserAuthChannelType } from '../bridge/enums';
import { DeleteAccountVerifyDialogState, type DeleteAccountVerifyServices } from './DeleteAccountVerifyDialogState';

/** A reply the test settles by hand. */
function manual<T>() {
  // A placeholder for the type checker: the promise executor runs at once, so `settle` is already
  // the resolver when it is returned.
  let settle: (value: T) => void = () => {};
  const promise = new Promise<T>((resolve) => (settle = resolve));
  return { promise, settle };
}

/**
 * The defaults describe a run that succeeds from loading to logout; a test overrides just the
 * service whose answer it changes. A replaced service no longer writes to `events` unless the test
 * makes it do so.
 */
function setUp(overrides: Partial<DeleteAccountVerifyServices> = {}) {
  const events: string[] = [];
  const services: DeleteAccountVerifyServices = {
    fetchVerifySupport: async () => new RespData(0, 'success', new VerifySupport([UserAuthChannelType.wechatOauth])),
    requestWeChatAuthCode: async () => new RespData(0, 'success', 'sim-code'),
    confirmDelete: async () => true,
    deleteAccount: vi.fn(async () => new RespData(0, '账号已注销')),
    toast: (text, length) => events.push(`toast ${length} ${text}`),
    logoutAfterDeletion: async () => void events.push('logout and restart'),
    ...overrides,
  };
  // Closing also disposes, as the code that shows the dialog does. The toast and the logout after
  // `close` are thereby tested with `shown` already false.
  const state = new DeleteAccountVerifyDialogState(services, () => {
    events.push('close');
    state.dispose();
  });
  return { state, events, services };
}

describe('DeleteAccountVerifyDialogState loading the methods', () => {
  // The count covers WeChat entries alone and keeps duplicates: two `wechatOauth` names give 2,
  // while a password and an Apple entry give 0, which the view turns into the customer service
  // text.
  it.each([
    ['one WeChat method', ['wechatOauth'], 1],
    ['two WeChat methods, one tile each', ['wechatOauth', 'wechatOauth'], 2],
    ['no usable method: the way to customer service', ['usernamePassword', 'appleID'], 0],
    ['an unknown name among them', ['phone', 'wechatOauth'], 1],
  ])('%s', async (_name, names, tiles) => {
    const { state } = setUp({
      fetchVerifySupport: async () => new RespData(0, '', VerifySupport.fromJson({ verify_list: names })),
    });
    await state.reload();
    expect(state.loaded).toBe(true);
    expect(state.error).toBeNull();
    expect(state.weChatEntries).toBe(tiles);
  });

  it('a failure shows its display text, and the refresh starts over from the placeholder', async () => {
    const second = manual<RespData<VerifySupport>>();
    // Handed out in order by `shift`: the first request fails at once, the second stays open until
    // the test settles it.
    const replies = [Promise.resolve(new RespData<VerifySupport>(-1001, '无法连接到服务器')), second.promise];
    const { state } = setUp({ fetchVerifySupport: () => replies.shift()! });
    await state.reload();
    expect(state.error).toBe('无法连接到服务器(-1001)');
    // Not awaited on purpose: `reload` resets its fields before its first await, so the cleared
    // state can be checked while the second request is still open.
    const again = state.reload();
    expect([state.loaded, state.error, state.step]).toEqual([false, null, 'selectVerify']);
    second.settle(new RespData(0, '', new VerifySupport([UserAuthChannelType.wechatOauth])));
    await again;
    expect([state.loaded, state.error, state.weChatEntries]).toEqual([true, null, 1]);
  });

  it('an answer that comes after the dialog closed changes nothing', async () => {
    const reply = manual<RespData<VerifySupport>>();
    const { state } = setUp({ fetchVerifySupport: () => reply.promise });
    const loading = state.reload();
    state.dispose();
    // The reply arrives after `dispose`, so `reload` returns before it stores anything and
    // `loaded` stays false.
    reply.settle(new RespData(0, '', new VerifySupport([UserAuthChannelType.wechatOauth])));
    await loading;
    expect(state.loaded).toBe(false);
  });
});

describe('DeleteAccountVerifyDialogState.verifyWithWeChat', () => {
  it('authorises, asks, deletes with the code, then shows the server words long and logs out', async () => {
    const { state, events, services } = setUp();
    await state.reload();
    await state.verifyWithWeChat();
    expect(services.deleteAccount).toHaveBeenCalledWith('sim-code');
    // The dialog closes before the toast appears, and the logout comes last because it ends in a
    // restart.
    expect(events).toEqual(['close', 'toast long 账号已注销', 'logout and restart']);
  });

  // Code 0 is not enough: without a code in `data` the authorisation counts as failed, hence the
  // odd text "success(0)". A thrown error has no reply code, so its message stands alone in the
  // toast.
  it.each([
    ['cancelled in WeChat', async () => new RespData<string>(-2, '用户取消'), '微信授权失败：用户取消(-2)'],
    ['WeChat without a text', async () => new RespData<string>(-1, '未知错误'), '微信授权失败：未知错误(-1)'],
    ['success without a code', async () => new RespData<string>(0, 'success'), '微信授权失败：success(0)'],
    [
      'the SDK failing outright',
      async (): Promise<RespData<string>> => {
        throw new Error('WeChat is not available here');
      },
      '微信授权失败：WeChat is not available here',
    ],
  ])('%s: the dialog closes with a short toast and nothing is deleted', async (_name, answer, toast) => {
    const { state, events, services } = setUp({ requestWeChatAuthCode: answer });
    await state.reload();
    await state.verifyWithWeChat();
    expect(events).toEqual(['close', `toast short ${toast}`]);
    expect(services.deleteAccount).not.toHaveBeenCalled();
  });

  it('a refused confirmation closes the dialog without a request', async () => {
    const { state, events, services } = setUp({ confirmDelete: async () => false });
    await state.reload();
    await state.verifyWithWeChat();
    expect(events).toEqual(['close']);
    expect(services.deleteAccount).not.toHaveBeenCalled();
  });

  it('a refused deletion closes the dialog with a long toast and keeps the session', async () => {
    const { state, events } = setUp({ deleteAccount: async () => new RespData(20001, '当前账号不能注销') });
    await state.reload();
    await state.verifyWithWeChat();
    // The list ends with the toast; a logout entry after it would mean that a refused deletion had
    // ended the session.
    expect(events).toEqual(['close', 'toast long 当前账号不能注销(20001)']);
  });

  it('moves forwards through verifying and deleting, and a second tap while it runs does nothing', async () => {
    const auth = manual<RespData<string>>();
    const deletion = manual<RespData<unknown>>();
    const { state, services } = setUp({
      requestWeChatAuthCode: () => auth.promise,
      deleteAccount: vi.fn(() => deletion.promise),
    });
    await state.reload();
    const run = state.verifyWithWeChat();
    expect(state.step).toBe('verifying');
    // Returns at once, because the step is already 'verifying' and a run starts only from
    // 'selectVerify'. Without that guard `deleteAccount` could be called twice.
    void state.verifyWithWeChat();
    auth.settle(new RespData(0, 'success', 'sim-code'));
    // Several awaits lie between the authorisation and the request, so the test polls for the step
    // instead of counting microtasks.
    await vi.waitFor(() => expect(state.step).toBe('deleting'));
    deletion.settle(new RespData(0, '已注销'));
    await run;
    expect(services.deleteAccount).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['during the authorisation', 'auth'],
    ['during the confirmation', 'confirm'],
  ] as const)('closed %s: nothing further happens', async (_name, at) => {
    const auth = manual<RespData<string>>();
    const confirm = manual<boolean>();
    // Tells the test that the question has been reached. Disposing earlier would stop the run at
    // the check after the authorisation, and the confirmation case would test the same thing
    // twice.
    let asked = false;
    const { state, events, services } = setUp({
      requestWeChatAuthCode: () => auth.promise,
      confirmDelete: () => {
        asked = true;
        return confirm.promise;
      },
    });
    await state.reload();
    const run = state.verifyWithWeChat();
    if (at === 'auth') {
      state.dispose();
      auth.settle(new RespData(0, 'success', 'sim-code'));
    } else {
      auth.settle(new RespData(0, 'success', 'sim-code'));
      await vi.waitFor(() => expect(asked).toBe(true));
      state.dispose();
      // Even a yes must not lead to a request here: `shown` is checked before the answer is.
      confirm.settle(true);
    }
    await run;
    expect(events).toEqual([]);
    expect(services.deleteAccount).not.toHaveBeenCalled();
  });

  // Once the request is sent, closing cannot take it back, so the reply decides: code 0 still
  // shows its toast and logs out, and 20001 leaves no trace. Neither list holds 'close', since the
  // dialog is closed already.
  it.each([
    [
      'a success still logs out: the account is gone',
      new RespData(0, '已注销'),
      ['toast long 已注销', 'logout and restart'],
    ],
    ['a refusal is dropped', new RespData(20001, '不能注销'), []],
  ])('closed while deleting, %s', async (_name, reply, expected) => {
    const deletion = manual<RespData<unknown>>();
    const { state, events } = setUp({ deleteAccount: () => deletion.promise });
    await state.reload();
    const run = state.verifyWithWeChat();
    await vi.waitFor(() => expect(state.step).toBe('deleting'));
    state.dispose();
    deletion.settle(reply);
    await run;
    expect(events).toEqual(expected);
  });
});
