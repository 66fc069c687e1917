/*
 * Checks the update package and its offer over real HTTP. Each test first posts the offer it
 * wants, then reads back the entry the server builds from it. The first test follows that entry's
 * url through the app's own downloader into a store in memory, and the second compares the entry
 * with the one in app-info.
 */
import axios from 'axios';
import { describe, expect, it } from 'vitest';
import { HttpPackageDownloader } from '../../src/platform/packageDownloader';
import { FileStore } from '../../src/platform/files/FileStore';
import { MemoryFileBackend } from '../../src/platform/files/MemoryFileBackend';
import { StorePackageFiles } from '../../src/platform/packageFiles';
import { standInServerForFile } from '../standInTesting';
import { updatePackage, updatePackageHash } from './update';

const server = standInServerForFile();

/**
 * The server lays the changes over its initial offer, not over the current one, so whatever a call
 * leaves out returns to its default.
 */
async function setOffer(changes: Record<string, unknown>) {
  return (await axios.post(`${server.origin}/__update-offer`, changes)).data;
}

describe('stand-in update package', () => {
  it.each([
    [true, String(updatePackage.length)],
    [false, undefined],
  ])('sized %s: Content-Length %s, and the body matches the offered hash', async (sized, length) => {
    await setOffer({ mode: 'normal', sized });
    const { update } = (await axios.get(`${server.origin}/__update-offer`)).data;
    const descriptor = JSON.parse(update.update_value);
    expect(descriptor).toMatchObject({ hash: updatePackageHash, size: updatePackage.length });

    const reply = await axios.get(descriptor.url, { responseType: 'arraybuffer' });
    expect(reply.headers['content-length']).toBe(length);

    const files = new StorePackageFiles(new FileStore(new MemoryFileBackend()));
    const totals = new Set<number>();
    await new HttpPackageDownloader(axios.create(), files, { insecureOrigins: [server.origin] }).download(
      descriptor.url,
      '/external/a.apk',
      {
        signal: new AbortController().signal,
        onProgress: (_received, total) => totals.add(total),
      },
    );
    expect(await files.sha1('/external/a.apk')).toBe(updatePackageHash);
    // The set folds the repeated progress reports into their distinct totals: one value
    // throughout, which is -1 when the reply names no length.
    expect([...totals]).toEqual([sized ? updatePackage.length : -1]);
  });

  it('offers a forced update that cannot be ignored, and none after a reset', async () => {
    await setOffer({ mode: 'forced' });
    const { update } = (await axios.get(`${server.origin}/__update-offer`)).data;
    expect(update).toMatchObject({ allow_ignore: false, update_type: 'download', version: '1.4.0' });
    const appInfo = (await axios.get(`${server.origin}/api-info/app-info`)).data.data;
    expect(appInfo.update).toEqual(update);
    // An empty change resets the mode to "none", for which the entry is null.
    await setOffer({});
    expect((await axios.get(`${server.origin}/__update-offer`)).data.update).toBeNull();
  });
});
