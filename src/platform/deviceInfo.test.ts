/*
 * Runs ChannelDeviceInfo against a small fake channel that records the method names asked for and
 * answers from a table. The cases cover maps handed on as they came, answers that are no map, and
 * a host error reaching the caller.
 */
import { describe, expect, it } from 'vitest';
import { ChannelError } from '../bridge/ChannelError';
import { ChannelDeviceInfo, DEVICE_SIM_INFO_METHOD, DEVICE_SYSTEM_INFO_METHOD } from './deviceInfo';

function channel(answers: Record<string, unknown>) {
  const asked: string[] = [];
  return {
    asked,
    invokeMethod: async (method: string) => {
      asked.push(method);
      const answer = answers[method];
      // An Error in the table stands for a failing call: it is thrown, so the returned promise
      // rejects.
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
}

describe('ChannelDeviceInfo', () => {
  it('asks the host for each map and hands it on as it came', async () => {
    const host = channel({ [DEVICE_SYSTEM_INFO_METHOD]: { model: 'P1', sdkInt: 33 }, [DEVICE_SIM_INFO_METHOD]: {} });
    const info = new ChannelDeviceInfo(host);
    expect([await info.systemInfo(), await info.simInfo()]).toEqual([{ model: 'P1', sdkInt: 33 }, {}]);
    expect(host.asked).toEqual([DEVICE_SYSTEM_INFO_METHOD, DEVICE_SIM_INFO_METHOD]);
  });

  // null and arrays also have the type "object", so they need checks beyond typeof.
  it.each([null, 'text', [1, 2]])('refuses an answer that is no map: %j', async (answer) => {
    await expect(new ChannelDeviceInfo(channel({ [DEVICE_SIM_INFO_METHOD]: answer })).simInfo()).rejects.toThrow(
      TypeError,
    );
  });

  it("passes the host's channel error on", async () => {
    const error = new ChannelError('NO_PERMISSION', 'READ_PHONE_STATE not held');
    // No codec lies between here, so the very same error object must arrive.
    await expect(new ChannelDeviceInfo(channel({ [DEVICE_SIM_INFO_METHOD]: error })).simInfo()).rejects.toBe(error);
  });
});
