/*
 * Drives the settings repository against a file store, in most cases an in-memory one, and checks
 * three things: the value held in memory, the bytes left on disk and the uploads recorded in
 * `cloudSync.scheduled`. A case usually puts files into the config folder, runs `init` or asks for
 * a profile, and then decodes what is stored, since a value correct in memory may still never have
 * been written. Profile 0 lives in `translate.config` and profile n in `translate.n.config`, with
 * `.json` names for the older format. Backends with a delay, a barrier or a refused folder
 * creation pin down the order in which `init` reads, creates and fails.
 */
import { create, equals, fromBinary, toBinary } from '@bufbuild/protobuf';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ApplicationSchema, Application_UI_HomeScreen, Application_UiVersion } from '../proto/gen/application_pb';
import { TranslateSchema, Translate_CaptureMode, type Translate } from '../proto/gen/translate_pb';
import { FileStore } from '../platform/files/FileStore';
import { MemoryFileBackend } from '../platform/files/MemoryFileBackend';
import { arbitraryMessage } from '../proto/arbitraryMessage';
import { currentSettingIdOf, settingIdsOf } from './application';
import { buildDefaultProfile } from './profile/defaultProfile';
import { memoryRepository } from '../test/storageTesting';

/**
 * Encodes a partial application message to the bytes of `application.config`. Fields left out of
 * `init` stay unset in the file, so a case states just the ids it cares about.
 */
const application = (init: Parameters<typeof create<typeof ApplicationSchema>>[1]) =>
  toBinary(ApplicationSchema, create(ApplicationSchema, init));

describe('SettingsRepository.init', () => {
  it('writes every default on a first start and uploads nothing', async () => {
    const t = memoryRepository();
    await t.repository.init();

    const app = fromBinary(ApplicationSchema, (await t.read('application.config'))!);
    expect(app.metadata?.version).toBe(2);
    expect(app.translate).toMatchObject({ currentSettingId: 0n, nextSettingId: 0n, settingIdList: [] });
    expect(app.ui?.homeScreen1).toBe(Application_UI_HomeScreen.SOURCE_LANG_SELECT);
    expect(app.uiVersion).toBe(Application_UiVersion.UNSET);

    // The stored ids are 0 with an empty list, so the profile in use is number 0 although nothing
    // lists it, and its file name carries no number.
    const profile = fromBinary(TranslateSchema, (await t.read('translate.config'))!);
    expect(profile.metadata?.name).toBe('默认');
    expect(t.repository.currentProfile?.lang?.sourceCode).toBe('en');

    expect(await t.json('update.json')).toEqual({ ignore_update_version: '', ignore_status_list: [] });
    expect(await t.json('eula.json')).toEqual({ service_version: '', privacy_version: '' });
    expect(await t.json('ignore.json')).toEqual({
      tutorial: { home: false },
      permission: { read_phone_state: false },
      backstage_warning: false,
      toast_list: [],
    });
    // The installation id is random, so its shape is checked instead of its value: the 4 opening
    // the third group and the 8, 9, a or b opening the fourth mark a version 4 UUID.
    expect(await t.json('auth.json')).toEqual({
      session: '',
      install: expect.stringMatching(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/),
      guest_session: '',
    });
    expect(await t.json('cache.json')).toEqual({ system: { rom_name: '' } });
    expect(t.cloudSync.scheduled).toEqual([]);
  });

  it('loads an empty application file as nothing set and leaves it alone', async () => {
    const t = memoryRepository();
    await t.put('application.config', new Uint8Array());
    await t.repository.init();
    const app = t.repository.application.value!;
    expect(currentSettingIdOf(app)).toBe(0);
    expect(settingIdsOf(app)).toEqual([]);
    expect(app.uiVersion).toBe(Application_UiVersion.UNSET);
    // Still zero bytes: a message with nothing set is a successful load, so the default must not
    // be written over it. A written default would carry at least its metadata and ids.
    expect(await t.read('application.config')).toEqual(new Uint8Array());
  });

  it('neither reads nor deletes the old application file when the new one exists', async () => {
    const t = memoryRepository();
    await t.put('application.config', application({ translate: { currentSettingId: 0n } }));
    await t.put('application.json', { translate: { current_setting_id: 2, next_setting_id: 3, setting_id_list: [2] } });
    await t.repository.init();
    // The old file lists id 2, so an empty list proves that its content was not merged in. That
    // the new file exists decides this, however little it holds.
    expect(settingIdsOf(t.repository.application.value!)).toEqual([]);
    expect(await t.files.exists(t.path('application.json'))).toBe(true);
  });

  it('migrates the old application file and its profiles', async () => {
    const t = memoryRepository();
    await t.put('application.json', {
      metadata: { version: 1 },
      translate: { current_setting_id: 2, next_setting_id: 3, setting_id_list: [2] },
    });
    // Profile 2 is the current one, so `init` imports it too: `translate.2.json` becomes
    // `translate.2.config` with source language "ja", and the JSON file goes away.
    // `translate.config` is expected as well, although the migrated list names just 2.
    await t.put('translate.2.json', { lang: { source_code: 'ja' } });
    await t.repository.init();

    const app = fromBinary(ApplicationSchema, (await t.read('application.config'))!);
    expect(app.metadata?.version).toBe(3);
    expect(app.translate).toMatchObject({ currentSettingId: 2n, nextSettingId: 3n, settingIdList: [2n] });
    expect(await t.files.exists(t.path('application.json'))).toBe(false);
    expect(await t.files.exists(t.path('translate.config'))).toBe(true);
    expect(fromBinary(TranslateSchema, (await t.read('translate.2.config'))!).lang?.sourceCode).toBe('ja');
    expect(await t.files.exists(t.path('translate.2.json'))).toBe(false);
    expect(t.repository.currentProfile?.lang?.sourceCode).toBe('ja');
    expect(t.cloudSync.scheduled).toEqual([]);
  });

  // Each case lacks one thing the migration needs: the `translate` object, the next id, or a real
  // list. The old file is not replaced by defaults here, unlike a damaged section; `init` rejects
  // with an error naming the file, so the caller can tell which one is damaged.
  it.each([
    ['no "translate"', { metadata: { version: 1 } }],
    ['no next id', { translate: { current_setting_id: 0, setting_id_list: [] } }],
    ['a null list', { translate: { current_setting_id: 0, next_setting_id: 1, setting_id_list: null } }],
  ])('fails when the old application file has %s', async (_name, legacy) => {
    const t = memoryRepository();
    await t.put('application.json', legacy);
    await expect(t.repository.init()).rejects.toMatchObject({
      name: 'SettingsInitError',
      kind: 'damaged',
      file: 'application.json',
    });
  });

  // Three ways for a current id to be unusable: -1 is below the range, 2^53 is one more than the
  // largest safe integer and so cannot become a number reliably, and 7 is a valid id missing from
  // the list [4, 5]. Each ends as 4, the first listed id. The `uiVersion` put beside it must
  // survive, which tells a repair of one field from a reset of the whole file.
  it.each([
    ['negative', -1n],
    ['past the safe integers', 2n ** 53n],
    ['not listed', 7n],
  ])('resets a current id that is %s alone, to the first listed id, and writes it back', async (_name, id) => {
    const t = memoryRepository();
    const ui = { uiVersion: Application_UiVersion.V1 };
    await t.put(
      'application.config',
      application({ ...ui, translate: { currentSettingId: id, settingIdList: [4n, 5n] } }),
    );
    await t.repository.init();
    expect(currentSettingIdOf(t.repository.application.value!)).toBe(4);
    const stored = fromBinary(ApplicationSchema, (await t.read('application.config'))!);
    expect(stored).toMatchObject({ ...ui, translate: { currentSettingId: 4n, settingIdList: [4n, 5n] } });
    expect(t.cloudSync.scheduled).toEqual([]);
  });

  it('drops the list entries that cannot name a profile and moves an unusable next id past the listed ones', async () => {
    const t = memoryRepository();
    // Of the list, -1 is negative and 2^62 is past the safe integers, so 2 and 6 remain in their
    // order. The next id -3 is unusable and becomes 6 + 1 = 7, one past the largest id kept, so
    // that a new profile cannot take over the file of a listed one.
    const ids = { currentSettingId: 0n, nextSettingId: -3n, settingIdList: [2n, -1n, 2n ** 62n, 6n] };
    await t.put('application.config', application({ translate: ids }));
    await t.repository.init();
    expect(t.repository.application.value!.translate).toMatchObject({ nextSettingId: 7n, settingIdList: [2n, 6n] });
  });

  it('ends, also when it fails, only once the sections read beside the application file are in', async () => {
    // The section's file is slow, so the application file's failure comes first.
    class SlowEula extends MemoryFileBackend {
      /**
       * Delays the one section file by 20 ms and passes other reads straight on, so the failure
       * over `application.json`, which has no `translate`, is known while this read is still
       * running.
       */
      override async readFile(path: string) {
        if (path.endsWith('eula.json')) await new Promise((done) => setTimeout(done, 20));
        return super.readFile(path);
      }
    }
    const t = memoryRepository(new FileStore(new SlowEula()));
    await t.put('application.json', { metadata: { version: 1 } });
    await t.put('eula.json', { service_version: 's1', privacy_version: 'p1' });
    await expect(t.repository.init()).rejects.toMatchObject({ file: 'application.json' });
    // Checked right after the rejection, with no further wait. Had `init` rejected at the first
    // failure, the section's value would still be undefined here, and its read would go on behind
    // the caller's back.
    expect(t.repository.eula.value).toMatchObject({ serviceVersion: 's1', privacyVersion: 'p1' });
  });

  it.each([
    ['a first start makes the config folder, and a failure to make it ends init', false],
    ['a start with an application file does not ask again for the folder it was read from', true],
  ])('reads every file it can name at once: %s', async (_name, stored) => {
    // Kept in alphabetical order, because the recorded names are sorted before they are compared
    // with this list. Its length is also the number of reads the barrier below waits for.
    const sections = ['application.config', 'auth.json', 'cache.json', 'eula.json', 'ignore.json', 'update.json'];
    class Recording extends MemoryFileBackend {
      readonly reads: string[] = [];
      readonly created: string[] = [];
      private readonly held: (() => void)[] = [];
      constructor(private readonly failCreation = false) {
        super();
      }
      // The first reads are held until all six are out: one that waited for another would never come.
      override async readFile(path: string) {
        // The name is recorded before the read is held, so the count includes the call itself. The
        // sixth call adds its own release and then frees all six; from the seventh on, reads pass
        // without waiting. If `init` awaited one of the six before asking for the next, the count
        // would never reach six and the test would run into its timeout.
        this.reads.push(path.slice(path.lastIndexOf('/') + 1));
        if (this.reads.length <= sections.length) {
          await new Promise<void>((release) => {
            this.held.push(release);
            if (this.held.length === sections.length) this.held.forEach((go) => go());
          });
        }
        return super.readFile(path);
      }
      override async createDirectory(path: string) {
        // Recorded before the refusal, so an attempt that fails is listed as well.
        this.created.push(path);
        if (this.failCreation) throw new Error('no room');
        return super.createDirectory(path);
      }
    }
    const backend = new Recording();
    const t = memoryRepository(new FileStore(backend));
    if (stored) {
      // Every file in place, so that nothing is written either.
      await t.put('application.config', application({ translate: { currentSettingId: 0n } }));
      await t.put('translate.config', toBinary(TranslateSchema, buildDefaultProfile()));
      // The section files hold little, but none is an empty object, since that would count as
      // undecodable and be replaced by a default. A file that loads is left as it is, even with
      // keys missing.
      await t.put('update.json', { ignore_update_version: '' });
      await t.put('eula.json', { service_version: 's1', privacy_version: 'p1' });
      await t.put('ignore.json', { backstage_warning: false });
      await t.put('auth.json', { install: '1b4e28ba-2fa1-41d2-883f-0016d3cca427' });
      await t.put('cache.json', { system: null });
    }
    // Forgets the folders created while the files were being put in place, so that the check below
    // sees just those `init` asks for.
    backend.created.length = 0;
    await t.repository.init();
    // The first six reads must be exactly these files, in any order among themselves; later reads,
    // such as those of a profile, are cut off by the slice.
    expect(backend.reads.slice(0, sections.length).sort()).toEqual(sections);
    expect(backend.created.some((path) => path.endsWith('/config'))).toBe(!stored);
    if (stored) return;
    // Needs a new backend, because the first one has used up its barrier and already holds files.
    // The error names the folder "config" as its file: the reads find nothing, and the failed
    // creation is what ends `init`.
    const failing = memoryRepository(new FileStore(new Recording(true)));
    await expect(failing.repository.init()).rejects.toMatchObject({ file: 'config' });
  });

  it('blames the current profile when its import cannot be written', async () => {
    const t = memoryRepository();
    await t.put('translate.json', { lang: { source_code: 'ja' } });
    // A directory under the profile's own name makes the write of the imported value fail, while
    // the old JSON file can still be read.
    await t.files.createDirectory(t.path('translate.config'));
    await expect(t.repository.init()).rejects.toMatchObject({ kind: 'write', file: 'translate.config', settingId: 0 });
    // The old file may be deleted only after the new one is written. In the reverse order, this
    // failure would lose the user's profile.
    expect(await t.files.exists(t.path('translate.json'))).toBe(true);
  });

  // Four contents that give no settings at all: the two empty values, text that does not parse,
  // and a list, which is refused even though its element would be a valid object. There are no
  // keys to save here, so the whole default is written, and `backstage_warning` is false despite
  // the true inside the list.
  it.each([
    ['an empty object', {}],
    ['an empty list', []],
    ['text that is not JSON', '{"tutorial":'],
    ['a top-level list', [{ backstage_warning: true }]],
  ])('replaces an "ignore" file holding %s by the default', async (_name, content) => {
    const t = memoryRepository();
    await t.put('ignore.json', content);
    await t.repository.init();
    expect(await t.json('ignore.json')).toMatchObject({ backstage_warning: false, toast_list: [] });
  });

  // When the reader refuses the whole object, each key is tried alone. In the first case "yes" is
  // refused and becomes false while ["t1"] stays. In the second the 3 spoils its key, so the
  // entire list becomes [], "a" included, and `backstage_warning` stays true. The damage is
  // contained per key, not per list element.
  it.each([
    ['a key of the wrong type', { backstage_warning: 'yes', toast_list: ['t1'] }, { toast_list: ['t1'] }],
    ['a list element of the wrong type', { toast_list: ['a', 3], backstage_warning: true }, { toast_list: [] }],
  ])('resets %s in a section alone to its default and keeps the other keys', async (_name, content, expected) => {
    const t = memoryRepository();
    await t.put('ignore.json', content);
    await t.repository.init();
    // The last entry overrides both spreads: the flag is expected true just where the stored
    // content was the boolean true, so "yes" comes out as false.
    const kept = { ...content, ...expected, backstage_warning: content.backstage_warning === true };
    expect(await t.json('ignore.json')).toMatchObject(kept);
  });

  it('keeps a section that loads as it is, nulls and unknown keys included', async () => {
    const t = memoryRepository();
    const stored = { tutorial: null, toast_list: ['a', null], extra: 1 };
    await t.put('ignore.json', stored);
    await t.repository.init();
    expect(t.repository.ignore.value).toMatchObject({ tutorial: undefined, toastList: ['a', null] });
    // Loading must not rewrite a file that needed no repair. The null `tutorial` reads as
    // undefined in memory and `extra` is a key the section may not know, so the stored object is
    // compared whole.
    expect(await t.json('ignore.json')).toEqual(stored);
  });

  // An undecipherable session costs the session alone. The other key survives because the
  // installation id must stay the same across logins.
  it('logs the user out when the stored session cannot be deciphered, and keeps the installation id', async () => {
    const t = memoryRepository();
    await t.put('auth.json', { session: 'bm90IGEgc2Vzc2lvbiE=', install: 'old-id', guest_session: '' });
    await t.repository.init();
    const auth = (await t.json('auth.json')) as Record<string, string>;
    expect(auth['session']).toBe('');
    expect(auth['install']).toBe('old-id');
  });

  it('keeps the session enciphered on disk and gives an install id missing from the file at the next save', async () => {
    const t = memoryRepository();
    await t.repository.init();
    const auth = t.repository.auth;
    // The value is set without an `install`, yet the saved file and the value in memory agree on
    // one afterwards.
    auth.setValue({ session: 'token-1', guestSession: '' });
    await auth.save();
    const stored = (await t.json('auth.json')) as Record<string, string>;
    expect(stored['session']).not.toContain('token-1');
    expect(stored['install']).toBe(auth.value?.install);

    // Leaves the file with its enciphered session and no id. A second repository over the same
    // files reads "token-1" back and has a new id in memory, while the file stays as it was until
    // `save` runs. Until then the id exists in memory alone.
    await t.put('auth.json', { session: stored['session'] });
    const again = memoryRepository(t.files);
    await again.repository.init();
    const install = again.repository.auth.value?.install;
    expect(again.repository.auth.value?.session).toBe('token-1');
    expect(install).toMatch(/^[0-9a-f-]{36}$/);
    expect(await again.json('auth.json')).toEqual({ session: stored['session'] });
    await again.repository.auth.save();
    expect(await again.json('auth.json')).toMatchObject({ install });
  });

  it('starts again from fresh sections when run a second time, reading the profile in use from the disk', async () => {
    const t = memoryRepository();
    await t.repository.init();
    const first = { application: t.repository.application, update: t.repository.update };
    const profile = t.repository.currentProfileStore!;
    // Changes the message in place without saving it. The second `init` must read the profile
    // again, so this name is lost and the one on disk comes back.
    profile.value!.metadata!.name = 'not saved';
    await t.repository.init();
    expect(t.repository.application).not.toBe(first.application);
    expect(t.repository.update).not.toBe(first.update);
    // One file object per profile for the life of the repository, so whoever holds it sees the new start.
    expect(t.repository.currentProfileStore).toBe(profile);
    expect(t.repository.currentProfile?.metadata?.name).toBe('默认');
  });
});

describe('profiles', () => {
  it('loads a zero-byte profile as schema defaults and does not rewrite it', async () => {
    const t = memoryRepository();
    await t.put('translate.config', new Uint8Array());
    await t.repository.init();
    // These are the schema's own defaults, not those of the default profile: `lang` is unset here,
    // while a newly made profile has a source language of "en".
    expect(t.repository.currentProfile?.captureMode).toBe(Translate_CaptureMode.CMPT);
    expect(t.repository.currentProfile?.lang).toBeUndefined();
    expect(await t.read('translate.config')).toEqual(new Uint8Array());
  });

  it('replaces an undecodable profile by the default without an upload', async () => {
    const t = memoryRepository();
    await t.repository.init();
    // Each of these bytes has its continuation bit set, so the field tag they begin never ends and
    // decoding throws. The load then falls back to the default profile and writes it over the
    // file.
    await t.put('translate.4.config', new Uint8Array([0xff, 0xff, 0xff]));
    const file = await t.repository.loadProfile(4);
    expect(file.value?.lang?.targetCode).toBe('zh');
    expect(fromBinary(TranslateSchema, (await t.read('translate.4.config'))!).metadata?.name).toBe('默认');
    expect(t.cloudSync.scheduled).toEqual([]);
  });

  it('imports an old JSON profile once and deletes the old file', async () => {
    const t = memoryRepository();
    await t.repository.init();
    await t.put('translate.5.json', { lang: { source_code: 'ko' } });
    const file = await t.repository.loadProfile(5);
    expect(file.value?.lang?.sourceCode).toBe('ko');
    expect(await t.files.exists(t.path('translate.5.json'))).toBe(false);
    expect(fromBinary(TranslateSchema, (await t.read('translate.5.config'))!).lang?.sourceCode).toBe('ko');
    expect(t.cloudSync.scheduled).toEqual([]);
  });

  it('leaves an unreadable old JSON profile in place and starts from the default', async () => {
    const t = memoryRepository();
    await t.repository.init();
    // 1e300 is a valid JSON number but far beyond a 32-bit real, whose largest value is about
    // 3.4e38, so the import refuses the profile. The default's opacity of 1 is used, and the old
    // file is kept because its content was not carried over.
    const old = { action_icon: { opacity: 1e300 } };
    await t.put('translate.6.json', old);
    const file = await t.repository.loadProfile(6);
    expect(file.value?.actionIcon?.opacity).toBe(1);
    expect(await t.json('translate.6.json')).toEqual(old);
  });

  it('hands out the cached current profile without reading the disk, and others from the disk', async () => {
    const t = memoryRepository();
    await t.repository.init();
    const current = t.repository.currentProfileStore!;
    // With the file gone, returning the same object for id 0 shows that it came from memory.
    await t.files.deleteFile(t.path('translate.config'));
    expect(await t.repository.getOrLoadProfile(0)).toBe(current);

    const seven = await t.repository.getOrLoadProfile(7);
    // Lets any background save of profile 7 finish first, so it cannot land after the file written
    // below and undo it.
    await t.repository.settled();
    const changed = create(TranslateSchema, { isScreenshotDetector: true });
    await t.files.writeFile(t.path('translate.7.config'), toBinary(TranslateSchema, changed));
    // The same object of that profile, read again.
    expect(await t.repository.getOrLoadProfile(7)).toBe(seven);
    expect(seven.value?.isScreenshotDetector).toBe(true);
    // Being loaded does not put a profile into `profiles`, which is why asking for 7 again goes
    // back to the disk.
    expect(t.repository.profiles.has(7)).toBe(false);
  });

  it('gives every profile one file object and one upload: quick saves from several holders schedule on it', async () => {
    const t = memoryRepository();
    await t.repository.init();
    const a = await t.repository.loadProfile(3);
    const b = await t.repository.getOrLoadProfile(3);
    expect(b).toBe(a);
    expect(b.cloudSync).toBe(a.cloudSync);
    // `saveProfile` sets the value on the shared file object, so `a`, obtained earlier, shows the
    // change. The two loads before it scheduled nothing, which leaves a single upload entry.
    await t.repository.saveProfile(3, create(TranslateSchema, { isScreenshotDetector: true }));
    expect(a.value?.isScreenshotDetector).toBe(true);
    expect(t.cloudSync.scheduled.map((entry) => entry.file)).toEqual(['profile 3']);
  });

  it('schedules the upload of a cached profile on save, and only on a notifying save', async () => {
    const t = memoryRepository();
    await t.repository.init();
    const file = t.repository.currentProfileStore!;
    file.value!.isScreenshotDetector = true;
    // Writes the file but tells the uploader nothing. The plain `save()` after it encodes the
    // value again, so the one scheduled upload carries the change made before both saves.
    await file.save(false);
    expect(t.cloudSync.scheduled).toEqual([]);
    await file.save();
    expect(t.cloudSync.scheduled.map((s) => s.file)).toEqual(['profile 0']);
    expect(fromBinary(TranslateSchema, t.cloudSync.scheduled[0]!.bytes).isScreenshotDetector).toBe(true);
  });

  it('has no current profile before one is activated', () => {
    const t = memoryRepository();
    // An empty application message gives a current id of 0, but no profile has been loaded for it
    // because `init` was not run. The getter must answer undefined and not create one.
    t.repository.application.setValue(create(ApplicationSchema));
    expect(t.repository.currentProfile).toBeUndefined();
  });

  it('rounds reals to 32 bits so a value equals itself after a save and a reload', async () => {
    const t = memoryRepository();
    await t.repository.init();
    const file = t.repository.currentProfileStore!;
    // 0.65 has no exact 32-bit form; the nearest is about 0.64999998. Assigning in place bypasses
    // the rounding in `setValue`, so `save` has to round the value in memory too. Otherwise memory
    // would keep 0.65 and the reloaded copy would differ.
    file.value!.actionIcon!.opacity = 0.65;
    await file.save();
    const again = await t.repository.loadProfile(9);
    await t.files.writeFile(t.path('translate.9.config'), (await t.read('translate.config'))!);
    await again.load();
    expect(again.value?.actionIcon?.opacity).toBe(file.value?.actionIcon?.opacity);
  });

  it('ends many unawaited saves of one profile with the last value on disk', async () => {
    const t = memoryRepository();
    await t.repository.init();
    const file = t.repository.currentProfileStore!;
    // The same message is changed and saved 30 times without waiting. `save` encodes and queues
    // its write before its first await, so each write holds its own text, "l0" to "l29".
    const saves = Array.from({ length: 30 }, (_, i) => {
      file.value!.lang!.sourceCode = `l${i}`;
      return file.save();
    });
    // The read is queued behind the 30 writes, so it sees "l29" even though the saves have not
    // been awaited yet.
    const onDisk = fromBinary(TranslateSchema, (await t.files.readFile(t.path('translate.config')))!);
    await Promise.all(saves);
    expect(onDisk.lang?.sourceCode).toBe('l29');
  });

  it('gives back any profile or application value after a save and a load', async () => {
    const t = memoryRepository();
    await t.repository.init();
    await fc.assert(
      fc.asyncProperty(arbitraryMessage(TranslateSchema), arbitraryMessage(ApplicationSchema), async (profile, app) => {
        const file = t.repository.profileFile(8);
        // `setValue` rounds the reals of the generated message itself, so the comparison after the
        // load is with the rounded message and not with the raw random one.
        file.setValue(profile);
        await file.save();
        const again = t.repository.profileFile(8);
        expect(await again.load()).toBe(true);
        expect(equals(TranslateSchema, again.value!, profile)).toBe(true);

        t.repository.application.setValue(app);
        await t.repository.application.save();
        expect(await t.repository.application.load()).toBe(true);
        expect(equals(ApplicationSchema, t.repository.application.value!, app)).toBe(true);
      }),
      { numRuns: 50 },
    );
  });

  // The last entry is what `load` must return. No bytes are a message with nothing set; 0x0a 0x05
  // announces five bytes that never follow; 0x0f carries wire type 7, which the format does not
  // define.
  it.each([
    ['no bytes', [], true],
    ['a cut-off field', [0x0a, 0x05], false],
    ['a field of wire type 7', [0x0f], false],
  ])('loads a profile file of %s as %s', async (_name, bytes, loads) => {
    const t = memoryRepository();
    await t.repository.init();
    await t.files.writeFile(t.path('translate.3.config'), Uint8Array.from(bytes));
    // `profileFile` with `load` is the plain route: undecodable bytes give false and the file
    // stays as it is. `loadProfile` is the one that puts a default in their place.
    const file = t.repository.profileFile(3);
    expect(await file.load()).toBe(loads);
  });

  it('loads any bytes in a profile file: the decoded value when they decode, else the value it had', async () => {
    const t = memoryRepository();
    await t.repository.init();
    const file = t.repository.profileFile(3);
    await fc.assert(
      fc.asyncProperty(fc.uint8Array({ maxLength: 80 }), async (bytes) => {
        // A new value for each run, since the file object outlives the run and would otherwise
        // still hold what the previous bytes decoded to.
        const before = buildDefaultProfile(0);
        file.setValue(before);
        await t.files.writeFile(t.path('translate.3.config'), bytes);
        let decoded: Translate | undefined;
        try {
          decoded = fromBinary(TranslateSchema, bytes);
        } catch {
          decoded = undefined;
        }
        expect(await file.load()).toBe(decoded !== undefined);
        // `fromBinary` on the same bytes serves as the reference: when it throws, the value set
        // before the load must still be there untouched.
        expect(equals(TranslateSchema, file.value!, decoded ?? before)).toBe(true);
      }),
    );
  });

  // An id must be a whole number from 0 up to the largest safe integer. The refusal arrives as a
  // rejected promise, not as a throw from the call.
  it.each([-1, 1.5, Number.MAX_SAFE_INTEGER + 1, Number.NaN])('refuses %s as a profile id', async (id) => {
    const t = memoryRepository();
    await t.repository.init();
    await expect(t.repository.loadProfile(id)).rejects.toThrow(RangeError);
  });
});

describe('saves nobody waits for', () => {
  it('hand their failure to the given handler', async () => {
    const t = memoryRepository();
    await t.repository.init();
    const file = t.repository.profileFile(2);
    file.resetToDefault();
    await t.files.createDirectory(file.path);
    // The promise's own `resolve` is the failure handler, so it settles with the error of the
    // write blocked by the directory. If the handler were never called, the await below would time
    // out.
    const failure = new Promise((resolve) => file.saveInBackground(true, resolve));
    expect(await failure).toBeInstanceOf(Error);
  });
});

describe('ProtoConfigFile.save', () => {
  it('rejects a value that cannot be encoded instead of throwing, so a save nobody waits for can catch it', async () => {
    const t = memoryRepository();
    await t.repository.init();
    const file = t.repository.application;
    // 2^64 does not fit a 64-bit field, so encoding throws inside `save`. Being an async method,
    // it turns that into a rejection.
    file.value!.translate!.nextSettingId = 2n ** 64n;
    let saving: Promise<void> | undefined;
    expect(() => (saving = file.save())).not.toThrow();
    await expect(saving).rejects.toThrow();
    const caught: unknown[] = [];
    file.saveInBackground(true, (error) => caught.push(error));
    await t.repository.settled();
    await Promise.resolve();
    // One entry, from the background save; the failure of the first `save` went to its own caller.
    expect(caught).toHaveLength(1);
  });
});
