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
import { HostFileErrorCode, HostFileMethod } from '../src/platform/files/hostFileMethods';
import { NodeFileBackend } from '../src/platform/files/NodeFileBackend';
import { nodePacketFileSystem } from '../src/platform/nodePacketFileSystem';
import {
  fileStoreCases,
  openedStore,
  packetFileSystemCases,
  patterned,
  sameBytes,
} from '../src/platform/files/fileStoreTesting';
import { memoryPhoneStorage, PhoneFiles, SIM_PHONE_DIRECTORIES, type PhoneStorage } from './phoneFiles';
import { SimulatedHost } from './SimulatedHost';

/**
 * One temporary directory serves the whole run and is removed after the last test; each phone on
 * disk gets a numbered directory of its own inside it.
 */
const disk = mkdtempSync(join(tmpdir(), 'lq-phone-'));
afterAll(() => rmSync(disk, { recursive: true, force: true }));
let serial = 0;

/**
 * A phone kept on the real disk. The counter gives the first one `0/documents` and `0/external`,
 * the next `1/documents` and `1/external`, so no case sees the files of another.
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
// `splice(0)` empties the list as it hands the closers over, so each port is closed once, after
// the test that opened it. Ports left open could keep the Node process from ending.
afterEach(() => closers.splice(0).forEach((close) => close()));

/**
 * Joins a host and a page over a message channel of their own. Given a `PhoneStorage`, or nothing,
 * it makes a new phone; given the `PhoneFiles` of an earlier host, it makes a second host on the
 * same phone, which is how the tests get two writers of one file. Only the host's messenger is
 * told to hold its calls until the other side is ready.
 */
function connect(storage: PhoneStorage | PhoneFiles = memoryPhoneStorage()) {
  const { port1, port2 } = new MessageChannel();
  closers.push(() => port1.close());
  const files = storage instanceof PhoneFiles ? storage : new PhoneFiles(storage);
  const host = new SimulatedHost(new PortMessenger({ holdCallsUntilPeerReady: true }), files);
  host.messenger.attach(port1);
  const page = new PortMessenger();
  page.attach(port2);
  const channel = new MethodChannel(ChannelName.platform, page);
  return { host, page, channel };
}

/**
 * Each row holds a name, a maker of the backend and a maker of the storage. They are functions so
 * that every case starts with its own phone. The small piece sizes force contents across several
 * calls: with 4096, a file of 10 000 bytes goes as 4096, 4096 and 1808.
 */
const hostBackends: [string, (channel: MethodChannel) => HostFileBackend, () => PhoneStorage][] = [
  ['memory, whole pieces', (channel) => new HostFileBackend(channel), memoryPhoneStorage],
  ['memory, pieces of 4096 bytes', (channel) => new HostFileBackend(channel, { pieceBytes: 4096 }), memoryPhoneStorage],
  [
    'node:fs, pieces of 100 000 bytes',
    (channel) => new HostFileBackend(channel, { pieceBytes: 100_000 }),
    nodePhoneStorage,
  ],
];

describe.each(hostBackends)('the host file store over a port to a phone on %s', (_name, backendOf, storageOf) => {
  it.each(fileStoreCases)('$name', async ({ name, run }) => {
    const { host, channel } = connect(storageOf());
    const { files, dir } = await openedStore(new FileStore(backendOf(channel)), name.replaceAll(' ', '-'));
    // The second writer is a second page of the same phone, on a port of its own.
    await run(files, dir, () => new FileStore(backendOf(connect(host.files).channel)));
  });

  it.each(packetFileSystemCases)('$name', async ({ run }) => {
    const { channel } = connect(storageOf());
    const backend = backendOf(channel);
    const files = new FileStore(backend);
    const { dir } = await openedStore(files, 'packets');
    // The packet file system cases work on the backend itself, so they are handed this writer to
    // put files in place; it creates missing parent directories and writes a single byte.
    await run(backend, dir, (path) => files.writeFile(path, new Uint8Array([1]), { createParent: true }));
  });
});

describe('the host file store', () => {
  it('uses the directories the host reports and carries contents as byte arrays', async () => {
    const { host, channel } = connect();
    // With pieces of four bytes the six-byte file below takes two calls, at offsets 0 and 4, and
    // the one-byte file takes one call that is first and last at once.
    const files = new FileStore(new HostFileBackend(channel, { pieceBytes: 4 }));
    expect(await files.open()).toEqual(SIM_PHONE_DIRECTORIES);
    const path = `${files.documentsDirectory}/config/a.config`;
    await files.writeFile(path, new Uint8Array([0, 1, 2, 3, 4, 5]), { createParent: true });
    await files.writeFile(path, new Uint8Array([6]));
    expect(await host.files.read(path)).toEqual(new Uint8Array([6]));
    const pieces = host.calls.filter((call) => call.method === HostFileMethod.write).map((call) => call.args);
    // The id differs on every run, so only its shape is checked here; which pieces share an id is
    // checked separately below.
    const writeId = expect.stringMatching(/^[0-9a-f-]{36}$/);
    expect(pieces).toEqual([
      { path, writeId, bytes: new Uint8Array([0, 1, 2, 3]), offset: 0, last: false },
      { path, writeId, bytes: new Uint8Array([4, 5]), offset: 4, last: true },
      { path, writeId, bytes: new Uint8Array([6]), offset: 0, last: true },
    ]);
    // The pieces of one write share an id and the next write to the same path gets a new one. The
    // host needs this to tell a continued write from a new one, as both name the same path.
    const ids = pieces.map((piece) => (piece as { writeId: string }).writeId);
    expect(ids[1]).toBe(ids[0]);
    expect(ids[2]).not.toBe(ids[0]);
  });

  it('replaces a file only once its last piece has come', async () => {
    const { host, channel } = connect();
    const path = `${SIM_PHONE_DIRECTORIES.documents}/a`;
    await host.files.write(path, new Uint8Array([9]));
    // Calls the channel directly, because the test needs sequences that a well-behaved backend
    // does not send. Each piece is one byte long, so after the piece at offset 0 the next one in
    // order is at offset 1, and offset 5 leaves a gap.
    const piece = (writeId: unknown, offset: number, last: boolean) =>
      channel.invokeMethod(HostFileMethod.write, { path, writeId, bytes: new Uint8Array([offset]), offset, last });
    await piece('a', 0, false);
    // The first piece was accepted, yet a reader still gets the old content, since nothing is
    // replaced before the piece marked `last`.
    expect(await host.files.read(path)).toEqual(new Uint8Array([9]));
    await expect(piece('a', 5, true)).rejects.toMatchObject({ code: HostFileErrorCode.badOffset });
    // The write with the wrong offset is dropped: its next piece belongs to no write.
    await expect(piece('a', 1, true)).rejects.toMatchObject({ code: HostFileErrorCode.superseded });
    await expect(piece(undefined, 0, true)).rejects.toMatchObject({ code: 'badArgument' });
    // After a gap, a piece of a dropped write and a piece without an id, the file is still the one
    // written at the start.
    expect(await host.files.read(path)).toEqual(new Uint8Array([9]));
  });

  // Three ways to lack a store: the call is rejected, the answer has no documents directory, or no
  // answer comes and the 20 ms limit ends the wait. Each must surface as the same error from
  // `open`.
  it.each([
    ['has no file methods', () => Promise.reject(new MissingHostImplementation(ChannelName.platform, 'x'))],
    ['reports no documents directory', async () => ({ externalStorage: null })],
    ['never answers', () => new Promise(() => {})],
  ])('is unavailable, saying why, when the host %s', async (_name, answer) => {
    const { host, channel } = connect();
    // Answers are kept by channel and method, so this replaces the default one the host installed
    // in its constructor. It has to come before `open`, which asks for the directories.
    host.respond(ChannelName.platform, HostFileMethod.directories, answer);
    // The promise is kept so that both checks look at the outcome of one opening, first its class
    // and then its message.
    const opening = new FileStore(new HostFileBackend(channel, { callTimeoutMs: 20 })).open();
    await expect(opening).rejects.toBeInstanceOf(FileStoreUnavailableError);
    await expect(opening).rejects.toThrow(/宿主没有提供文件存储/);
  });

  it('fails a call the host never answers with a time-out, and the next call of that file still runs', async () => {
    const { host, channel } = connect();
    const files = new FileStore(new HostFileBackend(channel, { callTimeoutMs: 20 }));
    const path = `${SIM_PHONE_DIRECTORIES.documents}/stuck.config`;
    await host.files.write(path, new Uint8Array([0]));
    // The host's real answer is fetched first, so the replacement below can pass calls on to it
    // once `silent` is false.
    const answerWrite = host.files.methods()[HostFileMethod.write]!;
    let silent = true;
    host.respond(ChannelName.platform, HostFileMethod.write, (args) =>
      silent ? new Promise(() => {}) : answerWrite(args),
    );
    // This write never reaches the phone's files, because the silent answer does not call the real
    // one.
    await expect(files.writeFile(path, new Uint8Array([1]))).rejects.toMatchObject({
      name: HostFileError.name,
      code: HostFileErrorCode.timeout,
    });
    silent = false;
    // Uses the same store and path as the write that timed out. If the unanswered call still held
    // its place in line, this one would not complete.
    await files.writeFile(path, new Uint8Array([2]));
    expect(await files.readFile(path)).toEqual(new Uint8Array([2]));
  });

  it('tells the earlier of two writers of one file that a later write took its place', async () => {
    const { host, channel } = connect();
    const second = connect(host.files).channel;
    const path = `${SIM_PHONE_DIRECTORIES.documents}/shared.config`;
    await host.files.write(path, new Uint8Array([0]));
    // Neither write is awaited before both have started. Twelve bytes in pieces of four take three
    // calls each, so the later writer's first piece can arrive while the earlier write is still
    // unfinished.
    const earlier = new HostFileBackend(channel, { pieceBytes: 4 }).writeFile(path, new Uint8Array(12).fill(1));
    const later = new HostFileBackend(second, { pieceBytes: 4 }).writeFile(path, new Uint8Array(12).fill(2));
    // The earlier write is checked first, so its rejection has a handler by the time it comes;
    // awaiting `later` first could leave it unhandled.
    await expect(earlier).rejects.toMatchObject({ code: HostFileErrorCode.superseded });
    await later;
    expect(await host.files.read(path)).toEqual(new Uint8Array(12).fill(2));
  });

  it('reads each piece of a large file alone, never the whole file for one piece', async () => {
    const storage = memoryPhoneStorage();
    let bytesRead = 0;
    // Bound to the original files, so the counting version below can call it without reaching
    // itself and with the `this` it expects.
    const readRange = storage.files.readRange.bind(storage.files);
    // `Object.create` leaves every other method reachable through the prototype; only the two
    // reads are replaced. A whole-file read fails outright, so the test cannot pass by way of one.
    const counted: PhoneStorage = {
      ...storage,
      files: Object.assign(Object.create(storage.files) as typeof storage.files, {
        readFile: () => Promise.reject(new Error('a piece was read from the whole file')),
        readRange: async (...args: Parameters<typeof readRange>) => {
          const piece = await readRange(...args);
          // A range read may give no piece, which counts as zero bytes.
          bytesRead += piece?.length ?? 0;
          return piece;
        },
      }),
    };
    const { host, channel } = connect(counted);
    const path = `${SIM_PHONE_DIRECTORIES.documents}/package.apk`;
    // The seven extra bytes keep the length, 5 242 887, off a round boundary, so the last piece is
    // a short one.
    const content = patterned(5 * 1024 * 1024 + 7, 0);
    await host.files.write(path, content);
    expect(sameBytes(await new HostFileBackend(channel).readFile(path), content)).toBe(true);
    // Equality is stricter than a limit: a byte read twice, or one fetched beyond what the page
    // asked for, would raise the count.
    expect(bytesRead).toBe(content.length);
  });

  // The limit itself is still allowed. With pieces of five bytes, sixteen bytes arrive as 5, 5, 5
  // and 1, so the limit falls inside a piece, not at its edge.
  it.each([
    ['of exactly the limit reads whole', 16, null],
    ['past the limit is refused, saying so', 17, { code: HostFileErrorCode.tooLarge, message: /larger than 16 bytes/ }],
  ])('a file %s', async (_name, size, refusal) => {
    const { host, channel } = connect();
    const path = `${SIM_PHONE_DIRECTORIES.documents}/sized`;
    await host.files.write(path, new Uint8Array(size).fill(3));
    const reading = new HostFileBackend(channel, { pieceBytes: 5, readLimitBytes: 16 }).readFile(path);
    if (refusal === null) expect(await reading).toEqual(new Uint8Array(size).fill(3));
    else await expect(reading).rejects.toMatchObject(refusal);
  });

  it('tells a missing file from the host refusing a path outside its directories', async () => {
    const { channel } = connect();
    const backend = new HostFileBackend(channel);
    // Deleting a file that is not there has an error class of its own, which callers can tell from
    // a host failure; a refused path keeps the host's code, `denied`.
    await expect(backend.deleteFile(`${SIM_PHONE_DIRECTORIES.documents}/none`)).rejects.toBeInstanceOf(
      FileNotFoundError,
    );
    await expect(backend.writeFile('/data/other.app/x', new Uint8Array([1]))).rejects.toMatchObject({
      name: HostFileError.name,
      code: 'denied',
    });
  });

  const path = `${SIM_PHONE_DIRECTORIES.documents}/x`;
  const badValue = { name: 'ValueTypeError' };
  const timedOut = { name: HostFileError.name, code: HostFileErrorCode.timeout };
  // In order: the test's name, the host method to replace, its answer, the backend call that meets
  // it, and the error expected.
  type BadAnswer = [string, string, () => Promise<unknown>, (backend: HostFileBackend) => Promise<unknown>, object];
  // The answers are either malformed, which must be refused as a wrong value and not passed on to
  // the caller, or missing, which must end in a time-out. The first row sends 8 bytes where the
  // backend below asks for pieces of 4.
  const badAnswers: BadAnswer[] = [
    [
      'a piece longer than asked',
      HostFileMethod.read,
      async () => new Uint8Array(8),
      (b) => b.readFile(path),
      badValue,
    ],
    ['text for a file', HostFileMethod.read, async () => 'text', (b) => b.readFile(path), badValue],
    [
      'an entry named ..',
      HostFileMethod.list,
      async () => [{ name: '..', kind: 'directory' }],
      (b) => b.list(path),
      badValue,
    ],
    ['an unknown kind', HostFileMethod.kind, async () => 'socket', (b) => b.kindOf(path), badValue],
    ['nothing to a read', HostFileMethod.read, () => new Promise(() => {}), (b) => b.readFile(path), timedOut],
    [
      'nothing to a write',
      HostFileMethod.write,
      () => new Promise(() => {}),
      (b) => b.writeFile(path, new Uint8Array(9)),
      timedOut,
    ],
    ['nothing to a listing', HostFileMethod.list, () => new Promise(() => {}), (b) => b.list(path), timedOut],
  ];
  it.each(badAnswers)('refuses a host answering %s', async (_name, method, answer, call, refusal) => {
    const { host, channel } = connect();
    host.respond(ChannelName.platform, method, answer);
    // The short time-out keeps the rows without an answer quick; the write of nine bytes would
    // need three pieces and fails at its first.
    await expect(call(new HostFileBackend(channel, { pieceBytes: 4, callTimeoutMs: 20 }))).rejects.toMatchObject(
      refusal,
    );
  });
});

describe('the composition in the web view', () => {
  const env = { settings: buildSettings, locale: 'zh-CN' };

  it('keeps the settings in the host documents directory, where a restart reads them back', async () => {
    const { host, page } = connect();
    const first = createAppObjects({ ...env, hostMessenger: page });
    await first.settingsRepository.init();
    // Waits for the writes to finish, since the listing below must find every settings file on the
    // phone.
    await first.settingsRepository.settled();
    const config = `${SIM_PHONE_DIRECTORIES.documents}/config`;
    // The listing is compared whole and in order, so an extra file left anywhere on the phone
    // fails the test as much as a missing one.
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
    // A second set of objects stands for the restarted program. It shares only the port and the
    // phone with the first, so its `install` value has to come from the files.
    const again = createAppObjects({ ...env, hostMessenger: page });
    await again.settingsRepository.init();
    expect(again.settingsRepository.auth.value?.install).toBe(first.settingsRepository.auth.value?.install);
  });
});
