/*
 * Drives the registry's functions by name, as a layout's taps do, and checks their effects on
 * recording fakes. Each case calls setup for a fresh registry, and run looks up a function, calls
 * it and waits briefly before the assertions.
 */
import { describe, expect, it, vi } from 'vitest';
import { UrlLauncher, type UrlOpener } from '../../../platform/urlLauncher';
import { createRealtimeWidgetRegistry, navigateTargets } from './RealtimeWidgetRegistry';

function setup() {
  const opened: string[][] = [];
  // Records each address with its mode instead of opening it, and reports success.
  const opener: UrlOpener = {
    open: (href, mode) => {
      opened.push([href, mode]);
      return Promise.resolve(true);
    },
  };
  // The launcher is the real one and only its opener is faked, so its own handling of addresses is
  // part of what is tested.
  const launcher = new UrlLauncher(opener);
  const toast = vi.fn();
  const pushNamed = vi.fn();
  const showUserCenterDialog = vi.fn();
  const registry = createRealtimeWidgetRegistry({
    launchUrl: (url, mode) => launcher.launchUrl(url, mode),
    toast,
    navigateTargets: navigateTargets({ pushNamed, showUserCenterDialog }),
  });
  // action returns the function to run, hence the second pair of parentheses. The two awaits let
  // pending promise callbacks run, so that work done asynchronously can reach the fakes first.
  const run = async (name: string, ...args: string[]) => {
    registry.action({ function: name, args })();
    await Promise.resolve();
    await Promise.resolve();
  };
  return { registry, opened, toast, pushNamed, showUserCenterDialog, run };
}

describe('realtime widget registry', () => {
  it('is labelled and knows exactly the three functions', () => {
    const { registry } = setup();
    expect(registry.label).toBe('realtime_widget');
    // 'eval' stands for a name the registry does not know, for which maxArgs gives undefined.
    expect(['launch_url', 'toast', 'navigate_action', 'eval'].map((n) => registry.maxArgs(n))).toEqual([
      1,
      2,
      1,
      undefined,
    ]);
  });

  it.each([
    ['https://example.com/a', 'externalApplication'],
    ['mailto:help@example.com', 'externalNonBrowserApplication'],
  ])('launch_url opens %s as %s', async (url, mode) => {
    const { opened, run } = setup();
    await run('launch_url', url);
    expect(opened).toEqual([[url, mode]]);
  });

  it.each(['javascript:alert(1)', 'data:text/html,x', 'file:///sdcard/a', 'intent://x#Intent;end'])(
    'launch_url with %s opens nothing',
    async (url) => {
      const { opened, run } = setup();
      await run('launch_url', url);
      expect(opened).toEqual([]);
    },
  );

  // Only the exact lower-case 'long' asks for a long toast; 'LONG' counts as short. No arguments
  // still shows a toast, with an empty message.
  it.each([
    [['hi'], 'hi', false],
    [['hi', 'long'], 'hi', true],
    [['hi', 'LONG'], 'hi', false],
    [[], '', false],
  ])('toast %j shows %j (long %s)', async (args, message, long) => {
    const { toast, run } = setup();
    await run('toast', ...args);
    expect(toast).toHaveBeenCalledWith(message, long);
  });

  it('navigate_action finds its target by lower-cased name', async () => {
    const { pushNamed, showUserCenterDialog, run } = setup();
    await run('navigate_action', 'Feedback_HOME');
    await run('navigate_action', 'feedback_create');
    await run('navigate_action', 'MY_DIALOG');
    // Two targets push a route, while 'MY_DIALOG' opens the user center dialog and so adds no
    // route here.
    expect(pushNamed.mock.calls).toEqual([['/v3/feedback/home'], ['/v3/feedback/create']]);
    expect(showUserCenterDialog).toHaveBeenCalledTimes(1);
  });

  // 'constructor' and '__proto__' are inherited by ordinary objects, so a bare property lookup
  // would find something for them; these rows hold the lookup to the listed targets.
  it.each([['unknown_page'], ['constructor'], ['__proto__'], ['app_setting_dialog']])(
    'navigate_action with %s does nothing',
    async (target) => {
      const { pushNamed, showUserCenterDialog, run } = setup();
      await run('navigate_action', target);
      expect(pushNamed).not.toHaveBeenCalled();
      expect(showUserCenterDialog).not.toHaveBeenCalled();
    },
  );

  it('functions called without their argument do nothing', async () => {
    const { opened, pushNamed, run } = setup();
    await run('launch_url');
    await run('navigate_action');
    expect(opened).toEqual([]);
    expect(pushNamed).not.toHaveBeenCalled();
  });
});
