/*
 * Pins what an app-info reply may leave out, which wrong types it may not contain, and what its
 * service bases do once registered. The reader tests run fromJson on hand-made data with a fixed
 * clock, so even the clock default has an exact expected value. The base tests first fill an
 * interceptor through apiBaseMap, then let registerBaseUrls write into it, and finally resolve a
 * user request to see the address that results.
 */
import { describe, expect, it } from 'vitest';
import { ApiService } from './ApiService';
import { ApiServiceInterceptor, apiBaseMap } from './ApiServiceInterceptor';
import { EntityAppInfo, EntityAppInfoApi, EntityAppInfoUpdateUpdateType } from './EntityAppInfo';

/**
 * The injected clock replaces Date.now, so a reply without "time_sync" must give exactly this
 * number.
 */
const read = (data: unknown) => EntityAppInfo.fromJson(data, () => 1_700_000_000_123);

describe('EntityAppInfo reader', () => {
  it.each([{}, null, undefined])('reads every default from %j', (data) => {
    const info = read(data);
    expect(info.timeSync).toBe(1_700_000_000_123);
    expect([info.loginChannel.wechat, info.loginChannel.wechatQrCode]).toEqual([false, false]);
    expect([info.eula.serviceVersion, info.eula.privacyVersion]).toEqual(['unknown', 'unknown']);
    expect([info.api.user, info.api.transl, info.api.notify]).toEqual(['', '', '']);
    expect([info.serviceSource.baidu.enable, info.serviceSource.baidu.launchMessage]).toEqual([false, '']);
    expect([info.url.feedbackHome, info.url.backstageTutorial]).toEqual(['', '']);
    expect(info.status).toEqual([]);
    const { update } = info;
    expect([update.uuid, update.version.parts, update.allowIgnore, update.updateType, update.updateValue]).toEqual([
      '',
      [0],
      false,
      EntityAppInfoUpdateUpdateType.URL,
      '',
    ]);
    expect(update.changeLogs).toEqual([]);
    expect(info.transl.image).toBeUndefined();
  });

  // The value is compared in its lower-cased text form: "DownLoad" becomes "download" and matches,
  // while the number 7 becomes "7" and falls back to URL instead of failing like other mistyped
  // values.
  it.each([
    ['download', 'DOWNLOAD'],
    ['DOWNLOAD', 'DOWNLOAD'],
    ['DownLoad', 'DOWNLOAD'],
    ['url', 'URL'],
    ['', 'URL'],
    [undefined, 'URL'],
    [7, 'URL'],
  ])('reads the update type %j as %s', (updateType, expected) => {
    expect(read({ update: { update_type: updateType } }).update.updateType).toBe(expected);
  });

  it.each([
    ['1.3.9', [1, 3, 9]],
    ['1. 4', [1, 4]],
  ])('reads the update version %j', (version, parts) => {
    expect(read({ update: { version, change_logs: [{ version }] } }).update.version.parts).toEqual(parts);
    expect(read({ update: { change_logs: [{ version, log: 'l' }] } }).update.changeLogs[0]!.version.parts).toEqual(
      parts,
    );
  });

  it('reads nested lists and the image settings', () => {
    const info = read({
      time_sync: 42,
      status: [{ uuid: 'u', message: 'm', buttons: [{ text: 't', actions: [{ type: 'quit', value: '' }] }] }],
      transl: { image: { scale_factor: 1, compression_level: 70 } },
    });
    expect(info.timeSync).toBe(42);
    expect(info.status[0]!.buttons[0]!.actions[0]!.type).toBe('quit');
    expect([info.transl.image?.scaleFactor, info.transl.image?.compressionLevel]).toEqual([1, 70]);
  });

  // Here a default would hide the mistake, so the reader must throw. The "username_password" row
  // guards a check that leaves no other trace, because that value reaches no field of the model.
  it.each([
    ['a text for a boolean', { login_channel: { wechat: 'true' } }],
    ['a number for a text', { eula: { service_version: 3 } }],
    ['a text for the clock', { time_sync: '1700000000000' }],
    ['a fractional clock', { time_sync: 1.5 }],
    ['a list for an object', { api: [] }],
    ['an object for a list', { status: {} }],
    ['a list element that is not an object', { status: ['x'] }],
    ['a text for the old login switch', { login_channel: { username_password: 'no' } }],
    ['image settings without compression_level', { transl: { image: { scale_factor: 1 } } }],
    ['a text for the scale factor', { transl: { image: { scale_factor: '1', compression_level: 1 } } }],
    ['data that is a list', []],
  ])('fails on %s', (_name, data) => {
    expect(() => read(data)).toThrow(TypeError);
  });
});

describe('EntityAppInfoApi.registerBaseUrls', () => {
  // The expected order has user before transl although registerBaseUrls sets transl first: a base
  // that is already in the map must keep its place when its value changes.
  it('sets the three bases, keeps the order and adds the notification service last', () => {
    const interceptor = new ApiServiceInterceptor();
    apiBaseMap(interceptor, 'http://h/api-info/');
    new EntityAppInfoApi('http://h/u/', 'http://h/t/', '').registerBaseUrls(interceptor);
    expect([...interceptor.baseMap]).toEqual([
      ['api://api-info/', 'http://h/api-info/'],
      ['api://api-user/', 'http://h/u/'],
      ['api://api-transl/', 'http://h/t/'],
      ['api://api-notify/', ''],
    ]);
    expect(interceptor.resolve(ApiService.user.resolve('logout'))).toBe('http://h/u/logout');
  });

  it('puts a base in place of its prefix as it is, "$" patterns included', () => {
    const interceptor = new ApiServiceInterceptor();
    apiBaseMap(interceptor, 'http://h/api-info/');
    new EntityAppInfoApi("http://h/$&/$1$'/", '', '').registerBaseUrls(interceptor);
    expect(interceptor.resolve(ApiService.user.resolve('logout'))).toBe("http://h/$&/$1$'/logout");
  });
});
