/*
 * Drives an update package from offer to installer against in-memory services, with the test
 * steering each download by hand. Beginning a download registers a task, and the run then replaces
 * it in the registry with updated copies, so the assertions read the registry afresh rather than
 * the task they started with. Verification takes that registered task and ends in either an
 * install or a removal. Registry updates are partly sent without being awaited, which is why
 * `settle` comes before most reads of the state.
 */
import { describe, expect, it } from 'vitest';
import { AppVersion } from '../api/AppVersion';
import { sha1Hex } from '../platform/sha1Hex';
import { settle, testEntry, testServices } from '../test/updateTestServices';
import { beginUpdateDownload } from './updateDownload';
import { UpdateDownloadTask } from './UpdateDownloadTask';
import { retryUpdateDownload, VERIFY_FAILED_TOAST, verifyUpdateFile } from './verifyUpdateFile';

const installed = AppVersion.parse('1.3.8');
const body = new TextEncoder().encode('package body');
/**
 * Lower-case hex is the form the digest comparison works in: the expected hash is lowered, the
 * computed one is taken as it is.
 */
const hash = sha1Hex(body);
/**
 * Must equal the path `updatePackageFile` builds from the test folder and the entry's version,
 * 1.4.0 giving `update-1.4.0.apk`; otherwise a file written here would not be found as the
 * existing package.
 */
const file = '/external/Lumiqon/update/apk-cache/update-1.4.0.apk';

/**
 * A given descriptor replaces the default whole, with no merging, so leaving out a key is how a
 * test drops the address or the hash. Size 12 is the byte length of `package body`.
 */
function offer(descriptor: Record<string, unknown> = { url: 'https://cdn.example.com/a.apk', hash, size: 12 }) {
  return testEntry({ updateValue: JSON.stringify(descriptor) });
}

function registered(t: ReturnType<typeof testServices>) {
  return t.services.tasks.state.taskOf(UpdateDownloadTask);
}

describe('beginUpdateDownload', () => {
  it('an existing package whose digest matches (any letter case) is done at once and fetched not at all', async () => {
    const t = testServices();
    await t.files.write(file, body);
    // The upper-case hash still matches, so the task goes straight to done through
    // `copyWithProgress(1, true)`; `restart` is skipped, and with it the only path to the
    // downloader.
    await beginUpdateDownload(t.services, installed, offer({ url: 'https://x/a.apk', hash: hash.toUpperCase() }), []);
    await settle();
    expect(t.downloader.calls).toEqual([]);
    expect(registered(t)).toMatchObject({ progress: 1, done: true, error: undefined, file });
  });

  it('downloads when the existing file has another digest, and reports progress and completion', async () => {
    const t = testServices();
    await t.files.write(file, new Uint8Array([1, 2, 3]));
    await beginUpdateDownload(t.services, installed, offer(), []);
    await settle();
    // Progress stays undefined until the first report; 6 of 12 bytes then gives 0.5.
    expect(registered(t)).toMatchObject({ progress: undefined, done: false });
    const [call] = t.downloader.calls;
    expect(call).toMatchObject({ url: 'https://cdn.example.com/a.apk', path: file });
    call!.options.onProgress(6, 12);
    await settle();
    expect(registered(t)).toMatchObject({ progress: 0.5, done: false });
    await call!.finish(body);
    await settle();
    expect(registered(t)).toMatchObject({ progress: 1, done: true, error: undefined });
  });

  it('a failed run is done with its error and progress 1.0; a retry replaces it by a fresh run', async () => {
    const t = testServices();
    await beginUpdateDownload(t.services, installed, offer(), []);
    const failure = new Error('Request failed with status code 500');
    t.downloader.calls[0]!.failWith(failure);
    await settle();
    const failed = registered(t)!;
    // Failure also sets progress 1 and done, so those two alone cannot tell it from success;
    // `error` and `failed` do.
    expect(failed).toMatchObject({ progress: 1, done: true, error: failure, failed: true });
    retryUpdateDownload(t.services, failed);
    await settle();
    expect(registered(t)).toMatchObject({ progress: undefined, done: false, error: undefined });
    expect(t.downloader.calls).toHaveLength(2);
  });

  it('a descriptor without an address ends the run as a failure instead of leaving it preparing', async () => {
    const t = testServices();
    // The missing address is thrown inside the async `run`, so it arrives as a rejection and takes
    // the same path as a failed request, after the task was registered.
    await beginUpdateDownload(t.services, installed, offer({ hash }), []);
    await settle();
    expect(registered(t)).toMatchObject({ done: true, failed: true });
    expect(String(registered(t)!.error)).toMatch(/地址/);
  });

  it('a cancelled run sends nothing more: late progress and completion of the old run are dropped', async () => {
    const t = testServices();
    await beginUpdateDownload(t.services, installed, offer(), []);
    const first = t.downloader.calls[0]!;
    first.options.onProgress(3, 12);
    await settle();
    const fresh = retryUpdateDownload(t.services, registered(t)!);
    expect(first.options.signal.aborted).toBe(true);
    first.options.onProgress(9, 12);
    await first.finish(body);
    await settle();
    // Identity matters here: any report from the old run would put another copy in the registry,
    // even one with equal fields.
    expect(registered(t)).toBe(fresh);
    expect(registered(t)).toMatchObject({ progress: undefined, done: false });
  });

  it('a second begin while a run goes on cancels that run, so two runs never write the file', async () => {
    const t = testServices();
    await beginUpdateDownload(t.services, installed, offer(), []);
    await beginUpdateDownload(t.services, installed, offer(), []);
    expect(t.downloader.calls.map((c) => c.options.signal.aborted)).toEqual([true, false]);
  });

  it('refuses a descriptor that is not a JSON object and registers nothing', async () => {
    const t = testServices();
    // `[]` parses as JSON but is no object. Decoding comes before the earlier run is cancelled and
    // before `TaskAdded`, so a refusal leaves the registry untouched.
    await expect(beginUpdateDownload(t.services, installed, testEntry({ updateValue: '[]' }), [])).rejects.toThrow();
    expect(registered(t)).toBeUndefined();
  });
});

describe('verifyUpdateFile', () => {
  // With matching content the task is done from the existing file and no download call exists,
  // hence the `?.`. With other content a run starts and finishes as done all the same, since
  // completion does not compare digests; that is left to verification.
  async function doneTask(content: Uint8Array) {
    const t = testServices();
    await t.files.write(file, content);
    await beginUpdateDownload(t.services, installed, offer(), []);
    await t.downloader.calls[0]?.finish(content);
    await settle();
    return { t, task: registered(t)! };
  }

  it('hands only a package whose digest matches to the installer', async () => {
    const { t, task } = await doneTask(body);
    await verifyUpdateFile(t.services, task);
    expect(t.installer.installed).toEqual([file]);
    expect(t.toasts).toEqual([]);
  });

  it('a digest mismatch deletes the file, tells the user and removes the task', async () => {
    const { t, task } = await doneTask(new TextEncoder().encode('tampered'));
    await verifyUpdateFile(t.services, task);
    // The removal is sent without being awaited, so the registry may still hold the task when
    // `verifyUpdateFile` resolves.
    await settle();
    expect(t.installer.installed).toEqual([]);
    expect(t.toasts).toEqual([VERIFY_FAILED_TOAST]);
    expect(await t.files.exists(file)).toBe(false);
    expect(registered(t)).toBeUndefined();
  });

  it('a task without an expected digest never passes', async () => {
    const t = testServices();
    await t.files.write(file, body);
    // Without a hash even the existing file counts as no match, so a download does start and
    // `calls[0]` is present.
    await beginUpdateDownload(t.services, installed, offer({ url: 'https://x/a.apk' }), []);
    await t.downloader.calls[0]!.finish(body);
    await settle();
    await verifyUpdateFile(t.services, registered(t)!);
    expect(t.installer.installed).toEqual([]);
    expect(t.toasts).toEqual([VERIFY_FAILED_TOAST]);
  });
});
