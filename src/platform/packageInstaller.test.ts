/*
 * Checks the message the installer sends over its channel, using a fake channel that records each
 * call and throws for one particular file name.
 */
import { describe, expect, it } from 'vitest';
import { ChannelPackageInstaller } from './packageInstaller';

describe('ChannelPackageInstaller', () => {
  it('asks the host to install the file at the path, and fails when the host refuses', async () => {
    const calls: [string, unknown][] = [];
    const installer = new ChannelPackageInstaller({
      invokeMethod: async (method, args) => {
        calls.push([method, args]);
        if ((args as { path: string }).path.endsWith('bad.apk')) throw new Error('installer unavailable');
        return null;
      },
    });
    await installer.install('/external/Lumiqon/update/apk-cache/update-1.4.0.apk');
    // Comparing the whole list proves that exactly one call was made, with the path passed
    // unchanged.
    expect(calls).toEqual([['installPackage', { path: '/external/Lumiqon/update/apk-cache/update-1.4.0.apk' }]]);
    // The host's own error must come through unwrapped.
    await expect(installer.install('/external/bad.apk')).rejects.toThrow('installer unavailable');
  });
});
