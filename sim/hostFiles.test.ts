// The page's host file store over a port to the simulated host: the same rules as the other backends, and
// what only a store across a channel can get wrong.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { createAppObjects } from '../src/app/composition';
import { ChannelName } from '../src/bridge/channelNames';
import { MissingHostImplementation } from '../src/bridge/ChannelError';
import { MethodChannel } from '../src/bridge/MethodChannel';
import { PortMessenger } from '../src/bridge/PortMessenger';
import { buildSettings } from '../src/platform/buildSettings';
import { FileNotFoundError, FileStore, FileStoreUnavailableError } from '../src/platform/files/FileStore';
import { HostFileBackend, HostFileError } from '../src/platform/files/HostFileBackend';
import { HostFileMethod } from '../src/platform/files/hostFileMethods';
import { NodeFileBackend } from '../src/platform/files/NodeFileBackend';
import { nodePacketFileSystem } from '../src/platform/nodePacketFileSystem';
import { fileStoreCases, openedStore, packetFileSystemCases } from '../src/platform/files/fileStoreTesting';
import { memoryPhoneStorage, PhoneFiles, SIM_PHONE_DIRECTORIES, type PhoneStorage } from './phoneFiles';
import { SimulatedHost } from './SimulatedHost';

/**
 * One temporary directory serves all the disk-backed phones of this file and is removed at the
 * end.
 */
const disk = mkdtempSync(join(tmpdir(), 'lq-phone-'));
afterAll(() => rmSync(disk, { recursive: true, force: true }));
let serial = 0;

/**
 * Each call takes the next number as its own base, such as 0/documents and 0/external, then
 * 1/documents and 1/external, so cases never see each other's files.
 */
function nodePhoneStorage(): PhoneStorage {
  const base = join(disk, String(serial++));
  const directories = { documents: join(base, 'documents'), externalStorage: join(base, 'external') };
  return {
    directories,
    files: new NodeFileBackend(directories.documents, directories.externalStorage),
    entries: nodePacketFileSystem,
  };
}

const closers: Array<() => void> = [];
afterEach(() => closers.splice(0).forEach((close) => close()));

/**
 * Joins a page and a host whose phone keeps its files in the given storage, in memory by default.
 * The returned channel is the page's end of the platform channel, where the host answers the file
 * methods.
 */
function connect(storage: PhoneStorage = memoryPhoneStorage()) {
  const { port1, port2 } = new MessageChannel();
  closers.push(() => port1.close());
  const host = new SimulatedHost(new PortMessenger({ holdCallsUntilPeerReady: true }), new PhoneFiles(storage));
  host.messenger.attach(port1);
  const page = new PortMessenger();
  page.attach(port2);
  const channel = new MethodChannel(ChannelName.platform, page);
  return { host, page, channel };
}

/**
 * Each row pairs a piece size with a storage. Both are given as functions, so every case builds
 * its own backend and its own phone. The small sizes make larger contents travel in several calls.
 */
const hostBackends: [string, (channel: MethodChannel) => HostFileBackend, () => PhoneStorage][] = [
  ['memory, whole pieces', (channel) => new HostFileBackend(channel), memoryPhoneStorage],
  ['memory, pieces of 4096 bytes', (channel) => new HostFileBackend(channel, 4096), memoryPhoneStorage],
  ['node:fs, pieces of 1000 bytes', (channel) => new HostFileBackend(channel, 1000), nodePhoneStorage],
];

describe.each(hostBackends)('the host file store over a port to a phone on %s', (_name, backendOf, storageOf) => {
  it.each(fileStoreCases)('$name', async ({ name, run }) => {
    const { channel } = connect(storageOf());
    const { files, dir } = await openedStore(new FileStore(backendOf(channel)), name.replaceAll(' ', '-'));
    await run(files, dir);
  });

  // These cases exercise the backend directly. The FileStore on top of the same backend only opens
  // the directory and serves as the helper that puts one-byte files, with their parents, in place.
  it.each(packetFileSystemCases)('$name', async ({ run }) => {
    const { channel } = connect(storageOf());
    const backend = backendOf(channel);
    const files = new FileStore(backend);
    const { dir } = await openedStore(files, 'packets');
    await run(backend, dir, (path) => files.writeFile(path, new Uint8Array([1]), { createParent: true }));
  });
});

describe('the host file store', () => {
  it('uses the directories the host reports and carries contents as byte arrays', async () => {
    const { host, channel } = connect();
    // Pieces of 4 bytes split the 6 bytes written below into two calls: bytes 0 to 3 at offset 0,
    // then bytes 4 and 5 at offset 4, marked as last.
    const files = new FileStore(new HostFileBackend(channel, 4));
    expect(await files.open()).toEqual(SIM_PHONE_DIRECTORIES);
    const path = `${files.documentsDirectory}/config/a.config`;
    await files.writeFile(path, new Uint8Array([0, 1, 2, 3, 4, 5]), { createParent: true });
    // Read on the host's side, so this checks what reached the phone and not what the page
    // believes it wrote.
    expect(await host.files.read(path)).toEqual(new Uint8Array([0, 1, 2, 3, 4, 5]));
    const pieces = host.calls.filter((call) => call.method === HostFileMethod.write).map((call) => call.args);
    expect(pieces).toEqual([
      { path, bytes: new Uint8Array([0, 1, 2, 3]), offset: 0, last: false },
      { path, bytes: new Uint8Array([4, 5]), offset: 4, last: true },
    ]);
  });

  it('replaces a file only once its last piece has come', async () => {
    const { host, channel } = connect();
    const path = `${SIM_PHONE_DIRECTORIES.documents}/a`;
    await host.files.write(path, new Uint8Array([9]));
    // Sent on the raw channel, because the test needs a write left unfinished and then continued
    // wrongly. One byte has come, so the next piece belongs at offset 1, and offset 5 is refused.
    // The old content [9] must survive both steps.
    await channel.invokeMethod(HostFileMethod.write, { path, bytes: new Uint8Array([1]), offset: 0, last: false });
    expect(await host.files.read(path)).toEqual(new Uint8Array([9]));
    await expect(
      channel.invokeMethod(HostFileMethod.write, { path, bytes: new Uint8Array([2]), offset: 5, last: true }),
    ).rejects.toMatchObject({ code: 'badOffset' });
    expect(await host.files.read(path)).toEqual(new Uint8Array([9]));
  });

  // Two ways for a host to lack storage: the call itself fails as unimplemented, or it succeeds
  // without naming a documents directory. Both must end in the same error class.
  it.each([
    ['has no file methods', () => Promise.reject(new MissingHostImplementation(ChannelName.platform, 'x'))],
    ['reports no documents directory', async () => ({ externalStorage: null })],
  ])('is unavailable, saying why, when the host %s', async (_name, answer) => {
    const { host, channel } = connect();
    // Replaces the default answer the host installed in its constructor, since answers are kept by
    // channel and method name.
    host.respond(ChannelName.platform, HostFileMethod.directories, answer);
    // Kept as one promise so that the class and the message are checked on the same failure, with
    // a single open.
    const opening = new FileStore(new HostFileBackend(channel)).open();
    await expect(opening).rejects.toBeInstanceOf(FileStoreUnavailableError);
    await expect(opening).rejects.toThrow(/宿主没有提供文件存储/);
  });

  it('tells a missing file from the host refusing a path outside its directories', async () => {
    // A caller may treat a missing file as normal, but a refusal must stay visible, so the two
    // arrive as different errors: FileNotFoundError for the first, HostFileError with code
    // "denied" for the second.
    const { channel } = connect();
    const backend = new HostFileBackend(channel);
    await expect(backend.deleteFile(`${SIM_PHONE_DIRECTORIES.documents}/none`)).rejects.toBeInstanceOf(
      FileNotFoundError,
    );
    await expect(backend.writeFile('/data/other.app/x', new Uint8Array([1]))).rejects.toMatchObject({
      name: HostFileError.name,
      code: 'denied',
    });
  });

  const path = `${SIM_PHONE_DIRECTORIES.documents}/x`;
  type BadAnswer = [string, string, () => Promise<unknown>, (backend: HostFileBackend) => Promise<unknown>];
  // Each row names the fault, the method that answers wrongly, the answer and the backend call
  // that meets it. With the piece size of 4 used below, 8 bytes are more than one read asks for.
  const badAnswers: BadAnswer[] = [
    ['a piece longer than asked', HostFileMethod.read, async () => new Uint8Array(8), (b) => b.readFile(path)],
    ['text for a file', HostFileMethod.read, async () => 'text', (b) => b.readFile(path)],
    ['an entry named ..', HostFileMethod.list, async () => [{ name: '..', kind: 'directory' }], (b) => b.list(path)],
    ['an unknown kind', HostFileMethod.kind, async () => 'socket', (b) => b.kindOf(path)],
  ];
  it.each(badAnswers)('refuses a host answering %s', async (_name, method, answer, call) => {
    const { host, channel } = connect();
    // Only this one method is replaced; the host's other file methods keep their normal answers.
    host.respond(ChannelName.platform, method, answer);
    await expect(call(new HostFileBackend(channel, 4))).rejects.toThrow();
  });
});

describe('the composition in the web view', () => {
  const env = { settings: buildSettings, locale: 'zh-CN' };

  // Builds the program's objects twice over the same messenger and host. The second set shares no
  // repository with the first, so what it knows of the earlier run has to come from the phone's
  // files.
  it('keeps the settings in the host documents directory, where a restart reads them back', async () => {
    const { host, page } = connect();
    const first = createAppObjects({ ...env, hostMessenger: page });
    await first.settingsRepository.init();
    // Awaited before the files are listed, so that the listing does not run ahead of the
    // repository's work.
    await first.settingsRepository.settled();
    const config = `${SIM_PHONE_DIRECTORIES.documents}/config`;
    // The comparison covers the full paths, their order and the absence of any other file on the
    // phone, so a new settings file has to be added here in its sorted place.
    expect(await host.files.list()).toEqual(
      [
        'application.config',
        'auth.json',
        'cache.json',
        'eula.json',
        'ignore.json',
        'translate.config',
        'update.json',
      ].map((name) => `${config}/${name}`),
    );
    const again = createAppObjects({ ...env, hostMessenger: page });
    await again.settingsRepository.init();
    // The install value must be the one from the first run, not a newly made one.
    expect(again.settingsRepository.auth.value?.install).toBe(first.settingsRepository.auth.value?.install);
  });
});
