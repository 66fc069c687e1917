/*
 * Checks how the device's build answer is read, with both ends of the bridge running: a host
 * handler registered on one side of a connected pair answers the query that ChannelDeviceBuildInfo
 * sends from the page side. The answers therefore pass through the codec before
 * readAndroidBuildInfo sees them. Covered are a full answer, optional values left out, mistyped
 * values and an error raised by the host.
 */
import { describe, expect, it } from 'vitest';
import { ChannelError } from '../bridge/ChannelError';
import { connectPair } from '../test/bridgeTesting';
import { MethodChannel } from '../bridge/MethodChannel';
import { ChannelName } from '../bridge/channelNames';
import { ChannelDeviceBuildInfo, DEVICE_BUILD_INFO_METHOD } from './deviceBuild';
import { TEST_ANDROID_BUILD } from '../test/deviceBuildTesting';

/** The host's answer to the build query, over the real codec and port. */
function hostAnswering(answer: () => unknown) {
  const pair = connectPair();
  pair.hostChannel(ChannelName.platform, async (call) => {
    // A query under another method name fails the case here instead of receiving a plausible
    // answer.
    if (call.method !== DEVICE_BUILD_INFO_METHOD) throw new Error(`unexpected ${call.method}`);
    return answer();
  });
  return { build: new ChannelDeviceBuildInfo(new MethodChannel(ChannelName.platform, pair.page)), pair };
}

describe('ChannelDeviceBuildInfo', () => {
  it("reads the host's build values, the optional ones absent or null", async () => {
    const { build, pair } = hostAnswering(() => TEST_ANDROID_BUILD);
    expect(await build.androidBuildInfo()).toEqual(TEST_ANDROID_BUILD);
    pair.close();
    const older = { ...TEST_ANDROID_BUILD, version: { ...TEST_ANDROID_BUILD.version, baseOS: null } };
    // One optional value is null and the other has no key at all; both must come out as undefined.
    delete (older.version as { securityPatch?: string }).securityPatch;
    const second = hostAnswering(() => older);
    expect((await second.build.androidBuildInfo()).version).toEqual({
      ...TEST_ANDROID_BUILD.version,
      baseOS: undefined,
      securityPatch: undefined,
    });
    second.pair.close();
  });

  // Each row spoils one value of an otherwise valid answer, so a refusal can only come from that
  // value.
  it.each<[string, unknown]>([
    ['no map', 'build'],
    ['no version', { ...TEST_ANDROID_BUILD, version: undefined }],
    ['a missing model', { ...TEST_ANDROID_BUILD, model: null }],
    ['no SDK level', { ...TEST_ANDROID_BUILD, version: { ...TEST_ANDROID_BUILD.version, sdkInt: null } }],
    ['an ABI that is no text', { ...TEST_ANDROID_BUILD, supportedAbis: ['arm64-v8a', 7] }],
    ['a text for the emulator flag', { ...TEST_ANDROID_BUILD, isPhysicalDevice: 'true' }],
  ])('refuses an answer with %s', async (_name, answer) => {
    const { build, pair } = hostAnswering(() => answer);
    await expect(build.androidBuildInfo()).rejects.toThrow(TypeError);
    pair.close();
  });

  it("passes the host's error on", async () => {
    const { build, pair } = hostAnswering(() => {
      throw new ChannelError('UNAVAILABLE', 'no build information');
    });
    // Compared by code, not by identity, because the error has crossed the bridge.
    await expect(build.androidBuildInfo()).rejects.toMatchObject({ code: 'UNAVAILABLE' });
    pair.close();
  });
});
