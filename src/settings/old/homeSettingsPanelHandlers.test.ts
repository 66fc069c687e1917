/*
 * Checks the panel's handlers without a browser, by calling them with a context made of fakes.
 * Dialogs, routes, host calls and redraws all append to one event list, so a single comparison
 * proves both what happened and in which order. Saving is not in that list; it is checked through
 * the stored profile and the upload count.
 */
import { describe, expect, it } from 'vitest';
import {
  Translate_CaptureMode as CaptureMode,
  Translate_ServiceSource_Type as ServiceSourceType,
} from '../../proto/gen/translate_pb';
import {
  openAutoLaunchPage,
  openOtherSettings,
  openProfileDialog,
  openSentenceModePage,
  setCaptureMode,
  setServiceSource,
  type PanelContext,
  type PanelDialogs,
} from './homeSettingsPanelHandlers';
import { setupOldSettings } from '../../test/oldSettingsStateTesting';

async function panel(
  options: {
    running?: boolean;
    captureMode?: CaptureMode;
    /**
     * A dialog without an entry answers undefined, the same as one that was dismissed.
     */
    answers?: Partial<Record<keyof PanelDialogs, boolean | undefined>>;
  } = {},
) {
  const s = await setupOldSettings({
    running: options.running,
    profiles: { 0: (p) => (p.captureMode = options.captureMode ?? CaptureMode.CMPT) },
  });
  const events: string[] = [];
  // Does nothing until a route is pushed; the push then puts the resolver of its promise here.
  let closeRoute: () => void = () => {};
  const ask = (name: keyof PanelDialogs) => async () => {
    events.push(name);
    return options.answers?.[name];
  };
  const context: PanelContext = {
    services: s.services,
    configFile: s.logic,
    routes: {
      push: (name) => {
        events.push(`push ${name}`);
        // Stays pending until the test closes the route, like a page that is still open.
        return new Promise<void>((resolve) => (closeRoute = resolve));
      },
    },
    dialogs: {
      selectProfile: ask('selectProfile'),
      confirmRootMode: ask('confirmRootMode'),
      pickSentenceMode: ask('pickSentenceMode'),
    },
    redraw: () => events.push('redraw'),
  };
  // The host's calls land in the same list, in the order they happen.
  const host = s.services.push.host;
  host.invokeSyncSettingsAll = async () => events.push('syncSettingsAll');
  host.invokeInitRecgApi = async () => events.push('initRecgApi');
  // The wrapper looks closeRoute up when it is called; returning the variable itself would hand
  // out the initial function that does nothing.
  return { ...s, context, events, closeRoute: () => closeRoute() };
}

describe('the capture mode', () => {
  // Columns: name, mode before, dialog answer, expected events, stored mode after. Choosing ROOT
  // while it is already set skips the question but still saves and redraws.
  it.each([
    ['ROOT from CMPT, answered "继续"', CaptureMode.CMPT, true, ['confirmRootMode', 'redraw'], CaptureMode.ROOT],
    ['ROOT from CMPT, answered "取消"', CaptureMode.CMPT, false, ['confirmRootMode'], CaptureMode.CMPT],
    ['ROOT from CMPT, dismissed', CaptureMode.CMPT, undefined, ['confirmRootMode'], CaptureMode.CMPT],
    ['ROOT while ROOT is set', CaptureMode.ROOT, undefined, ['redraw'], CaptureMode.ROOT],
  ])('%s', async (_n, before, answer, events, after) => {
    const s = await panel({ captureMode: before, answers: { confirmRootMode: answer } });
    // Taken before the call, so uploads made during the setup are not counted.
    const uploads = s.uploads('profile 0');
    await setCaptureMode(s.context, CaptureMode.ROOT);
    expect(s.events).toEqual(events);
    expect((await s.stored(0))?.captureMode).toBe(after);
    // A redraw occurs in just the cases that save, so it decides the expected count: 1 after "继续"
    // or when no question was needed, otherwise 0.
    expect(s.uploads('profile 0') - uploads).toBe(events.includes('redraw') ? 1 : 0);
  });

  // setCaptureMode starts the push before it redraws and awaits it afterwards, so the host call
  // comes first here; the dialog handlers redraw first.
  it.each([
    [false, ['redraw']],
    [true, ['syncSettingsAll', 'redraw']],
  ])('another mode saves at once and pushes only while running (running %s)', async (running, events) => {
    const s = await panel({ running });
    await setCaptureMode(s.context, CaptureMode.NORMAL);
    // No choice was made, so this call returns before it touches the profile and adds no event.
    await setCaptureMode(s.context, undefined);
    expect(s.events).toEqual(events);
    expect((await s.stored(0))?.captureMode).toBe(CaptureMode.NORMAL);
  });
});

describe('the service source', () => {
  it('is stored through the profile logic, then the panel redraws; a closed picker changes nothing', async () => {
    const s = await panel({ running: true });
    await setServiceSource(s.context, undefined);
    expect(s.events).toEqual([]);
    await setServiceSource(s.context, ServiceSourceType.BAIDU);
    expect((await s.stored(0))?.serviceSource?.type).toBe(ServiceSourceType.BAIDU);
    expect(s.translateSetting.state.serviceSource).toBe(ServiceSourceType.BAIDU);
    // setServiceSource itself calls nothing on the host: the push happens inside
    // changeServiceSource, which is awaited before the redraw.
    expect(s.events).toEqual(['syncSettingsAll', 'redraw']);
  });
});

describe('the profile dialog and the sentence-mode picker', () => {
  it.each([
    ['a choice while running', true, true, ['redraw', 'syncSettingsAll', 'initRecgApi']],
    ['a choice while stopped', true, false, ['redraw']],
    ['dismissed while running', undefined, true, []],
  ])('%s', async (_n, answer, running, after) => {
    // Both handlers take the same steps, so each case runs against both, with a new panel and an
    // empty event list each time.
    for (const [open, dialog] of [
      [openProfileDialog, 'selectProfile'],
      [openSentenceModePage, 'pickSentenceMode'],
    ] as const) {
      const s = await panel({ running, answers: { [dialog]: answer } });
      await open(s.context);
      expect(s.events).toEqual([dialog, ...after]);
    }
  });
});

describe('the pages opened from the panel', () => {
  it.each([
    [openAutoLaunchPage, '/setting/auto-launch-app-select'],
    [openOtherSettings, '/settings'],
  ])('redraws once %s is closed, not before', async (open, route) => {
    const s = await panel({ running: true });
    // Not awaited yet, because the handler cannot finish before closeRoute is called.
    const done = open(s.context);
    // Gives pending promise callbacks a turn, so that a redraw which did not wait for the route
    // could show up.
    await Promise.resolve();
    expect(s.events).toEqual([`push ${route}`]);
    s.closeRoute();
    await done;
    expect(s.events).toEqual([`push ${route}`, 'redraw']);
  });
});
