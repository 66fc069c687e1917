// The delayed upload of settings files against the stand-in user service, on a fake clock.
import { create, fromBinary, toBinary } from '@bufbuild/protobuf';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApplicationCloudSync, TranslateCloudSync } from '../src/api/SettingCloudSync';
import { UserRepository } from '../src/api/UserRepository';
import { createLocalizer } from '../src/l10n';
import { ApplicationSchema } from '../src/proto/gen/application_pb';
import { TranslateSchema, Translate_ServiceSource_Type, type Translate } from '../src/proto/gen/translate_pb';
import { standInControl as control } from './control';
import { standInServerForFile, standInApi } from './standInTesting';

/**
 * The recorder compares routes as whole strings, so method, space and path must match exactly.
 */
const saveTranslate = 'POST /api-user/setting/app/save/translate';
const saveApplication = 'POST /api-user/setting/app/save/application';

const stand = standInServerForFile();
// A test that fails before its own switch back would otherwise leave the fake clock to the next
// one.
afterEach(() => {
  vi.useRealTimers();
});

function setUp() {
  const { api } = standInApi(stand.origin);
  const user = new UserRepository(api);
  const toasts = { show: vi.fn<(text: string) => void>() };
  const services = { user, toasts, localizer: createLocalizer('zh-CN') };
  const uploads = vi.spyOn(user, 'saveTranslateSetting');
  const appUploads = vi.spyOn(user, 'saveApplicationSetting');
  /** Waits for every upload started so far to get its reply. */
  const settled = () => Promise.all([...uploads.mock.results, ...appUploads.mock.results].map((r) => r.value));
  return { api, user, toasts, services, uploads, settled };
}

/**
 * Two profiles of the same name encode to equal bytes although they are different objects. The
 * keys are there to show that an upload leaves them out.
 */
function profile(name: string): Translate {
  return create(TranslateSchema, {
    metadata: { name },
    serviceSource: {
      type: Translate_ServiceSource_Type.BAIDU,
      baidu: { recgAppId: 'id-1', recgApiKey: 'key-1', translAppId: 'id-2', translAppPsw: 'secret' },
    },
  });
}

/** A save as the profile file makes it: the bytes just encoded, and the value. */
function save(sync: TranslateCloudSync, value: Translate): void {
  sync.schedule(toBinary(TranslateSchema, value), value);
}

describe('TranslateCloudSync', () => {
  it('sends one upload 3 seconds after the last of three saves, with the last content and no Baidu keys', async () => {
    // Fakes just the two functions that the delay needs. Faking more could stall the real HTTP
    // traffic underneath.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { services, uploads, settled, toasts } = setUp();
    const sync = new TranslateCloudSync(services, 3);
    const third = profile('third');
    save(sync, profile('first'));
    await vi.advanceTimersByTimeAsync(400);
    save(sync, profile('second'));
    await vi.advanceTimersByTimeAsync(400);
    save(sync, third);
    // The saves fall at 0, 400 and 800 ms, and each restarts the delay, so the upload is due at
    // 3800 ms. This step ends at 3799 ms and the next one reaches it.
    await vi.advanceTimersByTimeAsync(2_999);
    expect(uploads).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(uploads).toHaveBeenCalledTimes(1);
    expect((await settled())[0]!.code).toBe(0);
    vi.useRealTimers();

    const received = await control.received(stand.origin, saveTranslate);
    expect(received).toHaveLength(1);
    // The 3 given to the constructor is the setting id of the upload.
    expect(received[0]!.query).toEqual({ settingId: '3' });
    expect(received[0]!.headers['content-type']).toBe('application/protobuf');
    const sent = fromBinary(TranslateSchema, Buffer.from(received[0]!.bodyBase64, 'base64'));
    expect(sent.metadata?.name).toBe('third');
    expect(sent.serviceSource?.type).toBe(Translate_ServiceSource_Type.BAIDU);
    expect(sent.serviceSource?.baidu).toBeUndefined();
    // The keys must be missing from the upload but not from the caller's object, which still holds
    // the user's settings.
    expect(third.serviceSource?.baidu?.translAppPsw).toBe('secret');
    expect(toasts.show).not.toHaveBeenCalled();
  });

  it('schedules equal content once, and sends nothing new for A, B, A after A was uploaded', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { services, uploads, settled } = setUp();
    const sync = new TranslateCloudSync(services, 0);
    const a = profile('A');
    save(sync, a);
    save(sync, a);
    // The second save has equal content, so it neither counts as a change nor schedules anything.
    expect(sync.changeCounter).toBe(1);
    await vi.advanceTimersByTimeAsync(3_000);
    expect(uploads).toHaveBeenCalledTimes(1);

    save(sync, a);
    save(sync, profile('B'));
    // The first A equals what was scheduled last, while B and the second A are changes. When the
    // delay ends the content is A again, which has already been uploaded, so the count stays at 1.
    save(sync, a);
    await vi.advanceTimersByTimeAsync(3_000);
    expect(uploads).toHaveBeenCalledTimes(1);
    await settled();
  });

  it('uploads A once for A, B, A within 3 seconds', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { services, uploads, settled } = setUp();
    const sync = new TranslateCloudSync(services, 0);
    save(sync, profile('A'));
    await vi.advanceTimersByTimeAsync(1_000);
    save(sync, profile('B'));
    await vi.advanceTimersByTimeAsync(1_000);
    // The saves fall at 0, 1000 and 2000 ms, so one upload is due at 5000 ms. The first A was not
    // sent yet, so the last A still has to go out.
    save(sync, profile('A'));
    await vi.advanceTimersByTimeAsync(3_000);
    expect(uploads.mock.calls.map(([value]) => value.metadata?.name)).toEqual(['A']);
    await settled();
  });

  it('wraps the change counter after 1000000 and still uploads that change', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { services, uploads, settled } = setUp();
    const sync = new TranslateCloudSync(services, 0);
    sync.changeCounter = 1_000_000;
    save(sync, profile('A'));
    // Zero is a valid counter value. A truth test on it would take this change for none and lose
    // the upload.
    expect(sync.changeCounter).toBe(0);
    await vi.advanceTimersByTimeAsync(3_000);
    expect(uploads).toHaveBeenCalledTimes(1);
    await settled();
  });

  // The "t3" in each text is the letter for a profile followed by the setting id 3. Each text ends
  // with the reason for the failure.
  it.each([
    ['status 500', { status: 500 }, '设置项(t3)同步失败(未知错误，请稍后再试(500)(604))'],
    ['a dropped connection', { drop: true }, '设置项(t3)同步失败(无法连接到服务器(-1001))'],
    ['an envelope code', { code: 9 }, '设置项(t3)同步失败(injected code(9))'],
  ])('shows the failure toast for %s and does not send the same content again', async (_name, fault, text) => {
    await control.setFault(stand.origin, saveTranslate, fault);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { services, uploads, settled, toasts } = setUp();
    const sync = new TranslateCloudSync(services, 3);
    const value = profile('A');
    save(sync, value);
    await vi.advanceTimersByTimeAsync(3_000);
    // A failed upload still resolves with a reply; a rejection would make this line throw.
    await settled();
    expect(toasts.show).toHaveBeenCalledWith(text);
    // Forgetting the last scheduled content lets the same value be scheduled again. What holds
    // back the second upload is then the record of content already sent, which a failure does not
    // clear.
    sync.lastScheduled = undefined;
    save(sync, value);
    await vi.advanceTimersByTimeAsync(3_000);
    expect(uploads).toHaveBeenCalledTimes(1);
  });

  it('sends nothing and shows nothing under a guest session', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { api, user, services, toasts, settled } = setUp();
    api.setGuestSessionHeader('guest');
    const sync = new TranslateCloudSync(services, 1);
    save(sync, profile('A'));
    await vi.advanceTimersByTimeAsync(3_000);
    await settled();
    // Calling the repository directly also reports success, yet the recorder stays empty. The
    // guest check therefore lies in the repository and not just in the delay.
    expect((await user.saveTranslateSetting(profile('B'), 1)).code).toBe(0);
    vi.useRealTimers();
    expect(await control.received(stand.origin, saveTranslate)).toEqual([]);
    expect(toasts.show).not.toHaveBeenCalled();
  });
});

describe('ApplicationCloudSync', () => {
  it('uploads the application file and reports a failure as "a"', async () => {
    await control.setFault(stand.origin, saveApplication, { code: 3 });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { services, settled, toasts } = setUp();
    const sync = new ApplicationCloudSync(services);
    const value = create(ApplicationSchema, { translate: { currentSettingId: 2n, settingIdList: [0n, 2n] } });
    sync.schedule(toBinary(ApplicationSchema, value), value);
    await vi.advanceTimersByTimeAsync(3_000);
    await settled();
    // The application file has no id of its own, so its label is the bare "a" and its query is
    // empty.
    expect(toasts.show).toHaveBeenCalledWith('设置项(a)同步失败(injected code(3))');
    vi.useRealTimers();
    const [received] = await control.received(stand.origin, saveApplication);
    expect(received!.query).toEqual({});
    // The ids are 64-bit fields and so bigints. The 0n has to survive too, as zeros inside a
    // repeated field are encoded.
    expect(fromBinary(ApplicationSchema, Buffer.from(received!.bodyBase64, 'base64')).translate?.settingIdList).toEqual(
      [0n, 2n],
    );
  });
});
