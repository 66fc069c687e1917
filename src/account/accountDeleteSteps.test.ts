/*
 * Runs the first step of account deletion through its controller, with stubbed services that write
 * the check, the pause and the toasts into one event log. The pause does not end by itself: a test
 * ends it by hand, and can therefore look at the controller while the step is still waiting.
 */
import { describe, expect, it, vi } from 'vitest';
import { RespData, networkFailure } from '../api/RespData';
import { AccountDeleteController } from './AccountDeleteController';
import { DELETE_CHECK_PAUSE_MS } from './accountDeleteSteps';

function setUp(reply: RespData<unknown>) {
  const events: string[] = [];
  let endPause: () => void = () => {};
  const controller = new AccountDeleteController({
    checkAllowDelete: async () => {
      events.push('check');
      return reply;
    },
    toast: (text) => events.push(`toast ${text}`),
    pause: (ms) => {
      events.push(`pause ${ms}`);
      return new Promise((done) => (endPause = done));
    },
  });
  controller.onInit();
  // Wrapped in an arrow because the variable gets its resolver only when the pause begins; passing
  // its present value would hand out the empty function.
  return { controller, events, endPause: () => endPause() };
}

describe('the first step of account deletion', () => {
  it('an allowed account reaches the second step only after the pause, processing until then', async () => {
    const { controller, events, endPause } = setUp(new RespData(0, 'success'));
    const step = controller.nextStep();
    expect(controller.checking).toBe(true);
    // Two events mean that the check was answered and the pause has begun. Ending the pause any
    // earlier would call the empty function, and the step would then wait forever.
    await vi.waitFor(() => expect(events).toHaveLength(2));
    expect(events).toEqual(['check', `pause ${DELETE_CHECK_PAUSE_MS}`]);
    expect([controller.checking, controller.pageController!.page]).toEqual([true, 0]);
    endPause();
    await step;
    expect([controller.checking, controller.pageController!.page]).toEqual([false, 1]);
  });

  it.each([
    ['refused by the server', new RespData(30001, '账号存在未完成的订单'), 'toast 账号存在未完成的订单(30001)'],
    ['no connection', networkFailure(), 'toast 无法连接到服务器(-1001)'],
  ])('%s: a toast, the first step stays and its button comes back', async (_name, reply, toast) => {
    const { controller, events, endPause } = setUp(reply);
    const step = controller.nextStep();
    await vi.waitFor(() => expect(events).toHaveLength(2));
    endPause();
    await step;
    expect(events.at(-1)).toBe(toast);
    expect([controller.checking, controller.pageController!.page]).toEqual([false, 0]);
  });

  it('a page left during the pause shows nothing and moves nothing', async () => {
    const { controller, events, endPause } = setUp(new RespData(0, 'success'));
    const step = controller.nextStep();
    await vi.waitFor(() => expect(events).toHaveLength(2));
    // The page goes away while the step waits, so the allowed reply must cause neither a toast nor
    // a move.
    controller.onClose();
    endPause();
    await step;
    expect(events).toEqual(['check', `pause ${DELETE_CHECK_PAUSE_MS}`]);
    expect(controller.pageController!.page).toBe(0);
  });
});
