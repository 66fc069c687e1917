// The faults of every settings file, through the real composition over memory files that fail on command: what
// starts, what stays on disk and what the user sees, at a first start and at a later one, and what a restart
// (a new composition over the same files) then finds.
import { fromBinary, toBinary } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { buildSettings } from '../platform/buildSettings';
import { FileStore } from '../platform/files/FileStore';
import { Application_UiVersion, ApplicationSchema } from '../proto/gen/application_pb';
import { TranslateSchema, type Translate_ResultFloatWindow_Type } from '../proto/gen/translate_pb';
import { currentSettingIdOf, settingIdsOf, updateApplicationTranslate } from '../storage/application';
import type { SettingsRepository } from '../storage/SettingsRepository';
import { FaultyFileBackend } from '../test/faultyFiles';
import { createAppObjects } from './composition';
import { faultText, loadConfigFault } from './startup/settingsLoadFault';

const compose = (backend: FaultyFileBackend) =>
  createAppObjects({
    settings: buildSettings,
    locale: 'zh-CN',
    fileStore: new FileStore(backend),
    floatingWindow: { isFloatingIconShowing: async () => false, hideFloatingWindow: async () => undefined },
  });

const dir = '/documents/config';
const bytesOf = (value: unknown) => new TextEncoder().encode(JSON.stringify(value));

/** The user's data of one file, as a short text to compare. */
interface FileRow {
  readonly name: string;
  /** The file of this row at a first start (no application file) and at a later one (profile 2 current). */
  file(later: boolean): string;
  summary(settings: SettingsRepository): string;
  /** The earlier run's content with one value damaged. */
  withBadValue(earlier: Uint8Array): Uint8Array;
  /** A change by the program's own writer, saved without waiting. */
  changeAndSave(settings: SettingsRepository): void;
}

type JsonName = 'eula' | 'auth' | 'ignore' | 'update' | 'cache';

const json = (bytes: Uint8Array) => JSON.parse(new TextDecoder().decode(bytes)) as Record<string, unknown>;

const rows: FileRow[] = [
  {
    name: 'application',
    file: () => 'application.config',
    summary: (s) => {
      const app = s.application.value!;
      return `${currentSettingIdOf(app)}|${settingIdsOf(app).join(',')}|${app.uiVersion}`;
    },
    withBadValue: (earlier) => {
      const app = fromBinary(ApplicationSchema, earlier);
      app.translate!.currentSettingId = -5n;
      return toBinary(ApplicationSchema, app);
    },
    changeAndSave: (s) => {
      s.application.value!.uiVersion = Application_UiVersion.V3;
      void s.application.saveInBackground();
    },
  },
  {
    name: 'current profile',
    file: (later) => (later ? 'translate.2.config' : 'translate.config'),
    summary: (s) => s.currentProfile?.metadata?.name ?? '(no name)',
    withBadValue: (earlier) => {
      const profile = fromBinary(TranslateSchema, earlier);
      // A window type this build does not know.
      profile.resultFloatWindow!.currentType = 99 as Translate_ResultFloatWindow_Type;
      return toBinary(TranslateSchema, profile);
    },
    changeAndSave: (s) => {
      s.currentProfile!.metadata!.name = 'renamed';
      void s.currentProfileStore!.saveInBackground();
    },
  },
  ...(
    [
      ['eula', (s) => `${s.eula.value?.serviceVersion}/${s.eula.value?.privacyVersion}`, 'service_version'],
      ['auth', (s) => s.auth.value?.session ?? '', 'guest_session'],
      ['ignore', (s) => (s.ignore.value?.toastList ?? []).join(','), 'backstage_warning'],
      ['update', (s) => (s.update.value?.ignoreStatusList ?? []).join(','), 'ignore_update_version'],
      ['cache', (s) => s.cache.value?.system?.romName ?? '', 'system'],
    ] as const satisfies readonly (readonly [JsonName, (s: SettingsRepository) => string, string])[]
  ).map(([name, summary, badKey]): FileRow => ({
    name,
    file: () => `${name}.json`,
    summary,
    withBadValue: (earlier) => bytesOf({ ...json(earlier), [badKey]: 7 }),
    changeAndSave: (s) => {
      s[name].setValue({ ...s[name].value });
      void s[name].saveInBackground();
    },
  })),
];

/** The files of an earlier run: profiles 1 and 2 listed, 2 current, the old interface, each section filled. */
async function earlierRun(backend: FaultyFileBackend): Promise<void> {
  const s = compose(backend).settingsRepository;
  await s.init();
  for (const id of [1, 2]) {
    const file = await s.loadProfile(id);
    file.value!.metadata!.name = `Game ${id}`;
    await file.save(false);
  }
  const app = s.application.value!;
  updateApplicationTranslate(app, { settingIdList: [1, 2], nextSettingId: 3, currentSettingId: 2 });
  app.uiVersion = Application_UiVersion.V1;
  await s.application.save(false);
  s.eula.setValue({ serviceVersion: 's1', privacyVersion: 'p1' });
  s.auth.setValue({ ...s.auth.value, session: 'token' });
  s.ignore.setValue({ ...s.ignore.value, toastList: ['t1'] });
  s.update.setValue({ ...s.update.value, ignoreStatusList: ['u1'] });
  s.cache.setValue({ system: { romName: 'rom' } });
  await Promise.all([s.eula.save(), s.auth.save(), s.ignore.save(), s.update.save(), s.cache.save()]);
  await s.settled();
}

type Case = 'absent' | 'empty' | 'garbage' | 'one bad value' | 'a read that fails once' | 'a write that fails';

/** What the start does, what the file holds after it, and what a healed restart finds. */
interface Expected {
  /** "starts", or the settings-load dialog's kind. */
  readonly start: string;
  /** The row's summary after the start (when it started) and after the restart. */
  readonly summary: string;
  readonly disk: 'unchanged' | 'rewritten' | 'absent';
  /** The toast the user got, if any. */
  readonly toast?: RegExp;
}

const laterData: Record<string, string> = {
  application: '2|1,2|1',
  'current profile': 'Game 2',
  eula: 's1/p1',
  auth: 'token',
  ignore: 't1',
  update: 'u1',
  cache: 'rom',
};
const defaults: Record<string, string> = {
  application: '0||0',
  'current profile': '默认',
  eula: '/',
  auth: '',
  ignore: '',
  update: '',
  cache: '',
};
/** What an empty file holds: a message with nothing set, or (JSON) no value, which gets the default. */
const emptied: Record<string, string> = { ...defaults, application: '0||0', 'current profile': '(no name)' };
const badValue: Record<string, string> = {
  ...laterData,
  application: '1|1,2|1',
  eula: '/p1',
  cache: '',
};

function expected(row: FileRow, fault: Case, later: boolean): Expected {
  const proto = row.name === 'application' || row.name === 'current profile';
  // At a first start the earlier data of this row is there alone; the application file is then absent,
  // except in its own row.
  const data = later ? laterData[row.name]! : row.name === 'application' ? laterData.application! : firstData(row);
  switch (fault) {
    case 'absent':
      return { start: 'starts', summary: defaults[row.name]!, disk: 'rewritten' };
    case 'empty':
      return { start: 'starts', summary: emptied[row.name]!, disk: proto ? 'unchanged' : 'rewritten' };
    case 'garbage':
      return { start: 'starts', summary: defaults[row.name]!, disk: 'rewritten' };
    case 'one bad value':
      return {
        start: 'starts',
        summary: later || row.name === 'application' ? badValue[row.name]! : firstBadValue(row),
        disk: row.name === 'current profile' ? 'unchanged' : 'rewritten',
      };
    case 'a read that fails once':
      return { start: 'read', summary: data, disk: 'unchanged' };
    case 'a write that fails':
      // Later, nothing needs writing until the program saves; at a first start the file is absent and its
      // default cannot be written.
      return later || row.name === 'application'
        ? {
            start: 'starts',
            summary: data,
            disk: 'unchanged',
            toast: new RegExp(
              `^配置文件\\(${row.file(later).replaceAll('.', '\\.')}\\)保存失败\\(No space left on device\\)$`,
            ),
          }
        : { start: 'write', summary: defaults[row.name]!, disk: 'absent' };
  }
}

/** At a first start the profile row's file is profile 0's, which the earlier run left as the default. */
const firstData = (row: FileRow) => (row.name === 'current profile' ? '默认' : laterData[row.name]!);
const firstBadValue = (row: FileRow) => (row.name === 'current profile' ? '默认' : badValue[row.name]!);

const cases: Case[] = ['absent', 'empty', 'garbage', 'one bad value', 'a read that fails once', 'a write that fails'];

describe('a fault costs only what it touches', () => {
  const table = rows.flatMap((row) =>
    [false, true].flatMap((later) => cases.map((fault) => [row.name, later ? 'later' : 'first', fault] as const)),
  );

  it.each(table)('%s file, %s start, %s', async (rowName, start, fault) => {
    const row = rows.find((r) => r.name === rowName)!;
    const later = start === 'later';
    const want = expected(row, fault, later);
    const backend = new FaultyFileBackend();
    await earlierRun(backend);
    const name = row.file(later);
    const path = `${dir}/${name}`;
    const earlier = (await backend.readFile(path))!;
    if (!later) {
      // A first start: the phone holds this row's file alone (for a write that fails, not even that).
      for (const other of await backend.listDirectory(dir))
        if (other !== name) await backend.deleteFile(`${dir}/${other}`);
    }
    const stored = {
      absent: null,
      empty: new Uint8Array(),
      garbage: new Uint8Array([0xff, 0xfe, 0x00, 0xff]),
      'one bad value': row.withBadValue(earlier),
      'a read that fails once': earlier,
      'a write that fails': later || row.name === 'application' ? earlier : null,
    }[fault];
    if (stored === null) await backend.deleteFile(path);
    else await backend.writeFile(path, stored);
    if (fault === 'a read that fails once') backend.failReads(name, 1);
    if (fault === 'a write that fails') backend.failWrites(name);

    const objects = compose(backend);
    const settings = objects.settingsRepository;
    const failure = await settings.init().then(
      () => undefined,
      (error: unknown) => error,
    );
    const shown = loadConfigFault(failure);
    expect(shown?.kind ?? 'starts').toBe(want.start);
    if (shown) {
      expect(shown.file).toBe(name);
      expect(faultText('Lumiqora', shown)).toContain(name);
    } else {
      expect(row.summary(settings)).toBe(want.summary);
      if (want.toast) {
        const before = await backend.readFile(path);
        row.changeAndSave(settings);
        await settings.settled();
        expect(objects.toasts.current?.text).toMatch(want.toast);
        expect(await backend.readFile(path)).toEqual(before);
      }
    }
    await settings.settled();
    if (!want.toast) expect(objects.toasts.current).toBeUndefined();

    const onDisk = await backend.readFile(path);
    if (want.disk === 'absent') expect(onDisk).toBeNull();
    else if (want.disk === 'unchanged') expect(onDisk).toEqual(stored);
    else expect(onDisk).not.toEqual(stored);

    // A restart over the same files, the store healed, finds what the start kept.
    backend.heal();
    const again = compose(backend).settingsRepository;
    await again.init();
    expect(row.summary(again)).toBe(want.summary);
  });

  it.each([
    ['a later start, which goes on and shows the failed save in a toast', true],
    ['a first start, whose settings-load dialog names the failed save', false],
  ])('takes a directory where a settings file should be for a failed save, shown at %s', async (_name, later) => {
    const backend = new FaultyFileBackend();
    if (later) {
      await earlierRun(backend);
      await backend.deleteFile(`${dir}/ignore.json`);
    }
    await backend.createDirectory(`${dir}/ignore.json`);
    const objects = compose(backend);
    const failure = await objects.settingsRepository.init().then(
      () => undefined,
      (error: unknown) => error,
    );
    await objects.settingsRepository.settled();
    if (later) {
      expect(failure).toBeUndefined();
      expect(objects.toasts.current?.text).toMatch(/^配置文件\(ignore\.json\)保存失败\(Is a directory/);
    } else {
      expect(loadConfigFault(failure)).toMatchObject({ kind: 'write', file: 'ignore.json' });
    }
  });

  it('keeps the other files of a later start whole whatever one file suffers', async () => {
    const backend = new FaultyFileBackend();
    await earlierRun(backend);
    await backend.writeFile(
      `${dir}/application.config`,
      rows[0]!.withBadValue((await backend.readFile(`${dir}/application.config`))!),
    );
    await backend.writeFile(`${dir}/ignore.json`, new Uint8Array([0xff]));
    const settings = compose(backend).settingsRepository;
    await settings.init();
    await settings.settled();
    const again = compose(backend).settingsRepository;
    await again.init();
    expect(rows.map((row) => row.summary(again))).toEqual(['1|1,2|1', 'Game 1', 's1/p1', 'token', '', 'u1', 'rom']);
  });
});
