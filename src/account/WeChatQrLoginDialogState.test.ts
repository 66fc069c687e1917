/*
 * Drives the QR login state without a dialog, on fake timers whose clock starts at 0, so a
 * recorded check time reads as milliseconds since the start. The setup supplies mocked services
 * and logs the time and session of the checks; the tests move the clock and compare that log, the
 * poll count and the timers left over. The first group covers the schedule of the automatic
 * checks, the second what one check does with its reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { networkFailure, RespData } from '../api/RespData';
import { WeChatQrCode } from '../api/UserRepository';
import { WeChatQrLoginDialogState } from './WeChatQrLoginDialogState';

const qrCode = (session = 'qr-1') => new RespData(0, 'success', new WeChatQrCode('http://qr/image.svg', session));

function setUp(verifyReply: () => Promise<RespData<boolean>> = async () => new RespData(0, 'success', false)) {
  const checks: { at: number; session: string }[] = [];
  const services = {
    fetchWeChatQrCode: vi.fn(async () => qrCode()),
    verifyWeChatQrLogin: vi.fn(async (session: string) => {
      checks.push({ at: Date.now(), session });
      return verifyReply();
    }),
    toast: vi.fn<(text: string) => void>(),
    close: vi.fn(() => state.dispose()),
  };
  // The close mock above names this constant before it exists, which works because it runs only on
  // a confirmed check. It disposes the state, as unmounting the dialog does.
  const state = new WeChatQrLoginDialogState(services);
  return { state, services, checks };
}

beforeEach(() => {
  vi.useFakeTimers({ now: 0 });
});
afterEach(() => vi.useRealTimers());

describe('the automatic checks', () => {
  it('start 2 s after opening, slow down to 3 s and 5 s, and end with the 301st at 1432 s', async () => {
    const { state, checks } = setUp();
    state.start();
    // More than twice the 1432 s the schedule lasts, so a poll that failed to end would show up as
    // extra checks.
    await vi.advanceTimersByTimeAsync(3_000_000);
    expect(checks).toHaveLength(301);
    const times = checks.map((c) => c.at / 1000);
    expect(times[0]).toBe(2);
    expect(times[10]! - times[9]!).toBe(2);
    // The first check runs at 2 s, and those starting with a count of 0 to 9 set a wait of 2 s: 2
    // + 10 × 2 = 22.
    expect(times[10]).toBe(22);
    expect(times[11]! - times[10]!).toBe(3);
    // Counts 10 to 29 wait 3 s: 22 + 20 × 3 = 82.
    expect(times[30]).toBe(82);
    expect(times[31]! - times[30]!).toBe(5);
    // Counts 30 to 299 wait 5 s: 82 + 270 × 5 = 1432. The tick that finds a count of 300 sets no
    // further timer but still checks, which makes it the 301st.
    expect(times[300]).toBe(1432);
    expect(state.pollCount).toBe(301);
    expect(vi.getTimerCount()).toBe(0);
    // The button still checks after the poll has ended.
    await state.verify();
    expect(checks).toHaveLength(302);
  });

  it('a slow check defers the next tick by whole seconds without advancing the count', async () => {
    const { state, checks } = setUp(
      () => new Promise((resolve) => setTimeout(() => resolve(new RespData(0, '', false)), 4500)),
    );
    state.start();
    await vi.advanceTimersByTimeAsync(2000);
    expect(checks.map((c) => c.at)).toEqual([2000]);
    // Due at 4 s; running until 6.5 s, so the ticks at 4, 5 and 6 s defer and the one at 7 s checks.
    await vi.advanceTimersByTimeAsync(5000);
    expect(checks.map((c) => c.at)).toEqual([2000, 7000]);
    expect(state.pollCount).toBe(2);
  });

  it('while an error is shown nothing is sent; after a reload the count goes on', async () => {
    const { state, services, checks } = setUp();
    services.fetchWeChatQrCode.mockResolvedValueOnce(networkFailure());
    state.start();
    // Advancing by 0 lets the pending promises settle without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(state.error).toBe('无法连接到服务器(-1001)');
    expect(state.canVerify).toBe(false);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(checks).toHaveLength(0);
    expect(state.pollCount).toBe(0);
    services.fetchWeChatQrCode.mockResolvedValueOnce(qrCode('qr-2'));
    await state.loadQrCode();
    await vi.advanceTimersByTimeAsync(1000);
    // The ticks from 2 s to 10 s found the error and each deferred by 1 s. The reload came after
    // the one at 10 s, so the tick at 11 s is the first to check, with the new session.
    expect(checks).toEqual([{ at: 11_000, session: 'qr-2' }]);
    expect(state.pollCount).toBe(1);
  });

  it.each([
    ['no data', new RespData<WeChatQrCode>(0, 'success')],
    ['no session', new RespData(0, 'success', new WeChatQrCode('http://qr/image.svg', undefined))],
    ['no image', new RespData(0, 'success', new WeChatQrCode(undefined, 'qr-1'))],
  ])('a QR reply with %s offers a reload and never checks an empty session', async (_case, reply) => {
    const { state, services, checks } = setUp();
    services.fetchWeChatQrCode.mockResolvedValueOnce(reply);
    state.start();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(state.error).toBe('二维码加载失败');
    expect(checks).toHaveLength(0);
  });

  it('stop at the next tick once the dialog is closed', async () => {
    const { state, checks } = setUp();
    state.start();
    await vi.advanceTimersByTimeAsync(2000);
    state.dispose();
    await vi.advanceTimersByTimeAsync(60_000);
    // The tick due at 4 s finds the state closed; it neither checks nor sets another timer.
    expect(checks).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('a check', () => {
  it('closes the dialog when the session is confirmed, and the polling ends', async () => {
    const { state, services, checks } = setUp();
    services.verifyWeChatQrLogin.mockImplementationOnce(async () => new RespData(0, 'success', false));
    // The second check, at 4 s, is confirmed and closes the dialog. Its tick had already set the
    // timer for 6 s, which then ends without a third check.
    services.verifyWeChatQrLogin.mockImplementationOnce(async (session) => {
      checks.push({ at: Date.now(), session });
      return new RespData(0, 'success', true);
    });
    state.start();
    await vi.advanceTimersByTimeAsync(4000);
    expect(services.close).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(services.verifyWeChatQrLogin).toHaveBeenCalledTimes(2);
  });

  it('that fails shows its toast, then pauses 1 s before the button is free again', async () => {
    const { state, services } = setUp(async () => new RespData(40401, '二维码已失效'));
    state.start();
    await vi.advanceTimersByTimeAsync(0);
    // Sent by hand at 0 s, ahead of the first automatic check at 2 s, so the 1 s pause is over
    // before a tick could interfere.
    const check = state.verify();
    await vi.advanceTimersByTimeAsync(0);
    expect(services.toast).toHaveBeenCalledWith('验证失败: 二维码已失效(40401)');
    expect(state.verifying).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    await check;
    expect(state.verifying).toBe(false);
    expect(services.close).not.toHaveBeenCalled();
  });

  it('confirmed after the dialog closed leaves the page alone; a late failure still shows its toast', async () => {
    // Holds the resolver of the latest check, so a test can answer it after the dialog has closed.
    let answer: (reply: RespData<boolean>) => void = () => {};
    const { state, services } = setUp(() => new Promise((resolve) => (answer = resolve)));
    state.start();
    await vi.advanceTimersByTimeAsync(2000);
    state.dispose();
    answer(new RespData(0, 'success', true));
    await vi.advanceTimersByTimeAsync(0);
    expect(services.close).not.toHaveBeenCalled();

    // The open flag guards only the closing, so a check on a disposed state still runs and reports
    // its failure.
    const late = state.verify();
    answer(new RespData(500, 'busy'));
    await vi.advanceTimersByTimeAsync(1000);
    await late;
    expect(services.toast).toHaveBeenCalledWith('验证失败: busy(500)');
  });
});
