import { describe, expect, it, vi } from 'vitest';
import {
  UserLoggedIn,
  UserLoggedOut,
  UserSessionBloc,
  UserSessionGuest,
  UserSessionLoggedIn,
} from '../api/UserSessionBloc';
import { UserDetail, UserSession } from '../api/userModels';
import { FloatingWindowStop } from '../bridge/FloatingWindowBloc';
import { runLogoutSequence, type SettingsSection, type StoredSessions } from './logoutSequence';
import { restartToStartPage } from './restartToStartPage';
import { ensureDeviceInfoPermission, PermissionLogic, type PermissionHost } from './PermissionLogic';

/**
 * Settings section without a disk: `value` is the live state, and `writes` gains one entry per
 * save, so a change that was set but not saved does not show up there.
 */
class MemorySection<T extends object> implements SettingsSection<T> {
  readonly writes: T[] = [];
  constructor(public value: T | undefined) {}
  setValue(value: T): void {
    this.value = value;
  }
  async save(): Promise<void> {
    // The clone freezes the value as it was at this save; storing the reference would let a later
    // change to the same object rewrite the recorded history.
    this.writes.push(structuredClone(this.value as T));
  }
}

describe('logout sequence', () => {
  // Gives a section whose save hangs until the test calls `finishWrite`, plus the array in which
  // the steps leave their names.
  function setUp(stored: StoredSessions) {
    const auth = new MemorySection<StoredSessions & { install?: string }>({ ...stored, install: 'i' });
    const order: string[] = [];
    // Does nothing until a save has begun, because only the replaced `save` below stores a real
    // resolver here.
    let finishWrite: () => void = () => {};
    // Bound before the replacement, so the recording save stays reachable; calling `auth.save`
    // inside the new function would call itself.
    const save = auth.save.bind(auth);
    auth.save = () =>
      new Promise<void>((resolve) => (finishWrite = resolve)).then(async () => {
        await save();
        order.push('written');
      });
    // Wrapped so that the variable is read when called; returning `finishWrite` directly would
    // hand out the empty function it holds now.
    return { auth, order, finishWrite: () => finishWrite() };
  }

  it('restarts only once the cleared session is on disk, after the server heard the logout', async () => {
    const { auth, order, finishWrite } = setUp({ session: 's', guestSession: 'g' });
    const done = runLogoutSequence({
      auth,
      logout: async () => order.push('logout'),
      restartToStartPage: async () => {
        order.push('restart');
      },
    });
    // A timer turn lets all ready promise callbacks run, so the sequence has gone as far as it can
    // with the save still blocked.
    await new Promise((resolve) => setTimeout(resolve, 5));
    // A sequence that did not wait for the save would already show 'restart' here.
    expect(order).toEqual(['logout']);
    finishWrite();
    await done;
    expect(order).toEqual(['logout', 'written', 'restart']);
    // Without options the guest session stays, and so does `install`, a field the sequence has no
    // say in. `toEqual` treats an undefined property like an absent one, so either form of
    // clearing passes.
    expect(auth.writes).toEqual([{ session: undefined, guestSession: 'g', install: 'i' }]);
  });

  it('clears the guest session for the start-up error dialog, and restarts when the request fails', async () => {
    const auth = new MemorySection<StoredSessions>({ session: 's', guestSession: 'g' });
    const restart = vi.fn(async () => {});
    // The rejected logout request must not escape: this await would throw and fail the test before
    // the checks below.
    await runLogoutSequence(
      { auth, logout: () => Promise.reject(new Error('offline')), restartToStartPage: restart },
      { clearGuestSession: true },
    );
    expect(auth.writes).toEqual([{ session: undefined, guestSession: undefined }]);
    expect(restart).toHaveBeenCalledOnce();
  });
});

describe('restartToStartPage', () => {
  it('queues the logout and the floating-window stop before it navigates', async () => {
    const order: string[] = [];
    // The body has no await, so the name is recorded during the call itself. That makes the array
    // show the call order even though `restartToStartPage` does not wait for either event.
    const add = (name: string) => async (event: object) => {
      order.push(`${name}:${event.constructor.name}`);
    };
    await restartToStartPage({
      userSession: { add: add('session') },
      floatingWindow: { add: add('window') },
      navigator: { pushAndRemoveAll: async (name) => order.push(`push:${name}`) },
    });
    expect(order).toEqual([`session:${UserLoggedOut.name}`, `window:${FloatingWindowStop.name}`, 'push:/']);
  });
});

describe('user models and the session state', () => {
  it('reads defaults for an empty detail, and an avatar only for a non-empty address', () => {
    const empty = UserDetail.fromJson({});
    // A missing nickname and sex fall back to '' and 0, while a missing `ui_version` is null.
    expect([empty.profile.nickname, empty.profile.sex, empty.uiVersion]).toEqual(['', 0, null]);
    expect(UserSession.fromUserDetail(empty).profile.image).toBeNull();
    const withNull = UserDetail.fromJson({ profile: { avatar_url: null }, ui_version: null });
    expect(UserSession.fromUserDetail(withNull).profile.image).toBeNull();
    const odd = UserSession.fromUserDetail(UserDetail.fromJson({ profile: { avatar_url: 'not a url' } }));
    // The address is taken over without a check of its form; only an absent or null one gives no
    // image in these cases.
    expect(odd.profile.image?.url).toBe('not a url');
    // Defaults cover missing fields only; a value of the wrong type is an error, not a reason to
    // fall back.
    expect(() => UserDetail.fromJson({ profile: { nickname: 3 } })).toThrow(TypeError);
  });

  it('compares profiles by value and sessions by identity', async () => {
    const detail = UserDetail.fromJson({ profile: { nickname: 'n', avatar_url: 'http://a/b.png' } });
    const a = UserSession.fromUserDetail(detail);
    // Without changes `copyWith` still makes a new session, but it shares the same profile object.
    const b = a.copyWith();
    expect(b).not.toBe(a);
    expect(b.profile).toBe(a.profile);
    expect(a.equals(b)).toBe(false);

    const bloc = new UserSessionBloc();
    const changes = vi.fn();
    bloc.listen(changes);
    await bloc.add(new UserLoggedIn(a));
    // A different session object with an equal profile: the listener is not told a second time.
    await bloc.add(new UserLoggedIn(UserSession.fromUserDetail(detail)));
    expect(changes).toHaveBeenCalledOnce();
    expect(bloc.state).toBeInstanceOf(UserSessionLoggedIn);
    await bloc.add(new UserLoggedOut());
    await bloc.add(new UserLoggedOut());
    expect(bloc.state).toBeInstanceOf(UserSessionGuest);
    // One change for the first login and one for the first logout; the repeated logout adds none.
    expect(changes).toHaveBeenCalledTimes(2);
  });
});

describe('permissions', () => {
  // `has` answers the check and `granted` the request, null included. The methods count on `h`
  // itself, so `requests` can be read after the run.
  function host(has: boolean | null, granted: boolean | null): PermissionHost & { requests: number } {
    const h = {
      requests: 0,
      hasPermission: async () => has,
      requestPermission: async () => {
        h.requests++;
        return granted;
      },
    };
    return h;
  }

  // `explained` is the user's answer to the explanation dialog, and `record` counts what was shown
  // and closed.
  function dialogs(explained: boolean | undefined) {
    let closeNotice: () => void = () => {};
    const record = { explanations: [] as string[], noticeCloses: 0, noticesShown: 0 };
    return {
      record,
      // Resolves `closed` without touching `noticeCloses`, which keeps a close by the user apart
      // from one by the logic.
      closeNoticeByUser: () => closeNotice(),
      showPermissionRequestDialog: async (name: string, description: string) => {
        record.explanations.push(`${name}|${description}`);
        return explained;
      },
      showReadScreenshotPermissionNotice: () => {
        record.noticesShown++;
        const closed = new Promise<void>((resolve) => (closeNotice = resolve));
        return {
          closed,
          close: () => {
            record.noticeCloses++;
            closeNotice();
          },
        };
      },
    };
  }

  // The last column counts explanations, notices and requests. A null from the host works like a
  // no: in the third row it leads to a request and then to a refusal.
  it.each([
    ['held', host(true, null), true, true, [0, 0, 0]],
    ['explained and granted', host(false, true), true, true, [1, 1, 1]],
    ['explained and refused by the system', host(null, null), true, false, [1, 1, 1]],
    ['rejected in the explanation', host(false, true), undefined, false, [1, 0, 0]],
  ])('screenshot permission %s', async (_name, h, explained, result, [explanations, notices, requests]) => {
    const d = dialogs(explained);
    // The localizer returns the key itself, so the recorded explanation shows which texts were
    // looked up.
    const logic = new PermissionLogic(h, d, (key) => key);
    expect(await logic.ensureReadScreenshotPermission()).toBe(result);
    expect([d.record.explanations.length, d.record.noticesShown, h.requests]).toEqual([
      explanations,
      notices,
      requests,
    ]);
    // Each notice shown is closed once, also after a refusal, so none stays on the screen.
    expect(d.record.noticeCloses).toBe(notices);
    if (explanations) {
      expect(d.record.explanations[0]).toBe(
        'dialog_permission_request_read_screenshot_name|dialog_permission_request_read_screenshot_desc',
      );
    }
  });

  it('skips the explanation when told, and leaves a notice the user closed alone', async () => {
    // The dialog would answer no, so a true result also shows that it was never asked.
    const d = dialogs(false);
    let answer: (granted: boolean) => void = () => {};
    const h: PermissionHost = {
      hasPermission: async () => false,
      requestPermission: () => new Promise((resolve) => (answer = resolve)),
    };
    const result = new PermissionLogic(h, d, (key) => key).ensureReadScreenshotPermission(false);
    // Gives the logic a turn to show the notice and make its request; before that,
    // `closeNoticeByUser` and `answer` are still empty functions.
    await Promise.resolve();
    d.closeNoticeByUser();
    // Lets the logic notice the close before the answer arrives, after which it must not close the
    // notice again.
    await Promise.resolve();
    answer(true);
    expect(await result).toBe(true);
    expect([d.record.explanations.length, d.record.noticeCloses]).toEqual([0, 0]);
  });

  // Here the dialog comes after a refusal, not before the request: agreeing gives 'again', and
  // dismissing it gives 'refused'.
  it.each([
    ['held', true, false, undefined, 'granted'],
    ['granted on request', false, true, undefined, 'granted'],
    ['refused and agreed to ask again', false, false, true, 'again'],
    ['refused and rejected', false, null, undefined, 'refused'],
  ])('device information %s', async (_name, has, granted, agreed, result) => {
    const dialog = vi.fn(async () => agreed);
    expect(await ensureDeviceInfoPermission(host(has, granted), dialog)).toBe(result);
    expect(dialog).toHaveBeenCalledTimes(result === 'granted' ? 0 : 1);
  });
});
