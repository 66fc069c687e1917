// A saved settings change reaches the stand-in user service through the app's own wiring.
import { fromBinary } from '@bufbuild/protobuf';
import { describe, expect, it, vi } from 'vitest';
import { createAppObjects } from '../src/app/composition';
import { EntityAppInfo } from '../src/api/EntityAppInfo';
import { buildSettings } from '../src/platform/buildSettings';
import { FileStore } from '../src/platform/files/FileStore';
import { MemoryFileBackend } from '../src/platform/files/MemoryFileBackend';
import { TranslateSchema } from '../src/proto/gen/translate_pb';
import { standInControl as control } from './control';
import { appInfoFixture } from './routes/info';
import { standInServerForFile } from './standInTesting';

const stand = standInServerForFile();

describe('settings uploads in the composed app', () => {
  it('uploads the current profile 3 seconds after it was saved, and shows a failure of the application file', async () => {
    const objects = createAppObjects({
      settings: { ...buildSettings, infoServiceBase: `${stand.origin}/api-info/` },
      locale: 'zh-CN',
      floatingWindow: { isFloatingIconShowing: async () => false, hideFloatingWindow: async () => undefined },
      fileStore: new FileStore(new MemoryFileBackend()),
    });
    EntityAppInfo.fromJson(appInfoFixture(stand.origin)).api.registerBaseUrls(objects.interceptor);
    const settings = objects.settingsRepository;
    await settings.init();
    await settings.settled();
    const show = vi.spyOn(objects.toasts, 'show');
    await control.setFault(stand.origin, 'POST /api-user/setting/app/save/application', { status: 502 });

    // Only these two timer functions are replaced. The HTTP traffic still runs on real sockets,
    // and the fault above is set while the clock is still real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      settings.currentProfile!.isScreenshotDetector = true;
      await settings.currentProfileStore!.save();
      settings.application.value!.translate!.nextSettingId = 7n;
      await settings.application.save();
      // Both saves happen without the fake clock moving, so one step of 3,000 ms carries both past
      // their delay.
      await vi.advanceTimersByTimeAsync(3_000);
    } finally {
      // In `finally`, so a failed save cannot leave later tests on a stopped clock. The polling
      // below needs real time too, since the replies arrive over HTTP.
      vi.useRealTimers();
    }
    // The two uploads finish in no fixed order, so both expectations are retried together until
    // they hold.
    await vi.waitFor(async () => {
      expect(await control.received(stand.origin, 'POST /api-user/setting/app/save/translate')).toHaveLength(1);
      expect(show).toHaveBeenCalledWith('设置项(a)同步失败(未知错误，请稍后再试(502)(604))');
    });
    const [upload] = await control.received(stand.origin, 'POST /api-user/setting/app/save/translate');
    expect(upload!.query).toEqual({ settingId: '0' });
    expect(fromBinary(TranslateSchema, Buffer.from(upload!.bodyBase64, 'base64')).isScreenshotDetector).toBe(true);
  });
});
