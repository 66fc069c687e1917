import { mkdir, mkdtemp, readdir, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RespData } from '../api/RespData';
import { createLocalizer } from '../l10n';
import { nodePacketFileSystem } from '../platform/nodePacketFileSystem';
import { BrowserToasts } from '../platform/toast';
import { BaiduLangInfo, LangDetail, LangInfo } from './LangInfo';
import { LangPacket } from './LangPacket';
import {
  LanguagePacketBloc,
  LanguagePacketLoad,
  LanguagePacketReload,
  showToastRequest,
  type LanguageListSource,
} from './LanguagePacketBloc';
import type { LanguagePacketState } from './LanguagePacketState';
import { Translate_ServiceSource_Type as ServiceSourceType } from '../proto/gen/translate_pb';

/**
 * Holds the odd cases on purpose: xx has text where a list belongs, kr has targets but no entry in
 * lang_list, and the gradients have one, zero and three colours. The sorts put jp and zh level at
 * 2, ahead of en at 5.
 */
const langDetailData = {
  support_map: { en: ['zh', 'en', 'jp'], jp: ['zh'], zh: ['en'], xx: 'broken', kr: ['zh'] },
  lang_list: [
    { code: 'en', name: 'English', sort: 5, gradient_colors: [0xff112233] },
    { code: 'jp', name: '日本語', sort: 2, gradient_colors: [] },
    { code: 'zh', name: '中文', sort: 2, gradient_colors: [1, 2, 3] },
  ],
};
/**
 * Both hashes begin with 'a', the format LangPacket accepts, so the format does not decide which
 * packet counts as installed. The zh entry leaves out size, URL, hash and token, which are read as
 * nullable.
 */
const packetData = [
  { code: 'jp', size: 10, files: [{ name: 'm.bin', hash: 'a1' }], file_url: 'u', file_hash: 'h', token: 't' },
  { code: 'zh', files: [{ name: 'm.bin', hash: 'a2' }] },
];

interface Replies {
  detail?: RespData<LangDetail>;
  packets?: RespData<LangPacket[]>;
}

let root: string;
let base: string;
let invoked: [string, Record<string, unknown>][];
let screen: BrowserToasts;
const shown = () =>
  screen.current && { text: screen.current.text, length: screen.current.length, look: screen.current.look };

function makeBloc(replies: Replies = {}, baseDir: string | null = base): LanguagePacketBloc {
  const source: LanguageListSource = {
    fetchLangDetail: async () => replies.detail ?? new RespData(0, '', LangDetail.fromJson(langDetailData)),
    fetchRecgPacketList: async () => replies.packets ?? new RespData(0, '', LangPacket.listFromJson(packetData)),
  };
  return new LanguagePacketBloc(source, {
    files: nodePacketFileSystem,
    packetBaseDir: () => baseDir ?? undefined,
    host: {
      invokeSyncLangDetailAll: async (detail) => invoked.push(['syncLangDetailAll', { ...detail }]),
      invokeSyncLocalPacketCodeList: async (list) => invoked.push(['syncLocalPacketCodeList', { list }]),
    },
    showToast: (toast) => showToastRequest(screen, toast),
    localizer: () => createLocalizer('zh-CN'),
  });
}

async function settle(
  bloc: LanguagePacketBloc,
  event: LanguagePacketLoad | LanguagePacketReload,
): Promise<LanguagePacketState> {
  // The state is read after add's promise settles; without the await, assertions could see the
  // load half done.
  await bloc.add(event);
  return bloc.state;
}

beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'lq-langs-'));
  base = join(root, 'transl-packet-list');
  await mkdir(join(base, 'JP'), { recursive: true });
  await writeFile(join(base, 'JP', 'm.bin'), 'm');
  await writeFile(join(base, 'JP', 'partial.tmp'), 'p');
  await mkdir(join(root, 'target'));
  await writeFile(join(root, 'target', 'm.bin'), 'keep');
  await symlink(join(root, 'target'), join(base, 'zh'));
  invoked = [];
  screen = new BrowserToasts();
});

afterEach(() => rm(root, { recursive: true, force: true }));

describe('LanguagePacketBloc, server load', () => {
  it('loads languages, targets and sources, checks the packet directory and tells the host', async () => {
    const state = await settle(makeBloc(), new LanguagePacketLoad(ServiceSourceType.OFFICIAL));

    expect(state.loading).toBe(false);
    expect(state.error).toBeNull();
    expect(state.targets.get('en')).toEqual(['zh', 'jp']);
    expect(state.targets.get('xx')).toEqual([]);
    // The server's "en" replaces the default one; kr and xx are not described, so they are not sources.
    expect(state.languages.get('en')?.name).toBe('English');
    expect(state.languages.get('en')?.gradientColors).toEqual([0xff112233, 0xff112233]);
    expect(state.languages.get('jp')?.gradientColors).toEqual([0xff2196f3, 0xff2196f3]);
    expect(state.sourceCodes).toEqual(['jp', 'zh', 'en']);

    // JP is installed (its stray file removed); the link named zh is removed, its target kept.
    expect(state.installedPackets.map((p) => p.code)).toEqual(['jp']);
    expect(state.packets.map((p) => p.code)).toEqual(['zh']);
    expect(await readdir(base, { recursive: true })).toEqual(['JP', join('JP', 'm.bin')]);
    expect(await readdir(join(root, 'target'))).toEqual(['m.bin']);

    expect(invoked).toEqual([
      [
        'syncLangDetailAll',
        {
          supportMap: { en: ['zh', 'en', 'jp'], jp: ['zh'], zh: ['en'], xx: [], kr: ['zh'] },
          langList: [
            { code: 'en', displayName: 'English' },
            { code: 'jp', displayName: '日本語' },
            { code: 'zh', displayName: '中文' },
          ],
        },
      ],
      ['syncLocalPacketCodeList', { list: ['jp'] }],
    ]);
    expect(screen.current).toBeUndefined();
  });

  it('keeps the previous languages after a failed reload and shows the red toast with the server message', async () => {
    const good = makeBloc();
    await settle(good, new LanguagePacketLoad(ServiceSourceType.OFFICIAL));
    const loaded = good.state;
    // Same object, new replies: the reload fails on the packet list.
    Object.assign(good, {
      repository: { ...good.repository, fetchRecgPacketList: async () => new RespData(500, '服务繁忙') },
    });
    invoked = [];
    const state = await settle(good, new LanguagePacketReload());

    expect(state.loading).toBe(false);
    expect((state.error as Error).message).toBe('服务繁忙');
    expect(state.languages).toBe(loaded.languages);
    expect(state.installedPackets).toBe(loaded.installedPackets);
    // As the screen gets it: short, centred, white on red 800, 16 px.
    expect(shown()).toEqual({
      text: '加载失败：服务繁忙',
      length: 'short',
      look: expect.objectContaining({
        centered: true,
        textColor: 0xffffffff,
        backgroundColor: 0xffc62828,
        fontSize: 16,
      }),
    });
    // The language list was already sent; the packet list is not.
    expect(invoked.map(([method]) => method)).toEqual(['syncLangDetailAll']);
  });

  it.each([
    ['a failed language list', { detail: new RespData<LangDetail>(3, 'no languages') }, undefined, 'no languages'],
    ['a reply without data', { detail: new RespData<LangDetail>(0, '') }, undefined, 'the reply carried no data'],
    ['no packet directory yet', {}, null, 'the packet directory is not prepared'],
  ])('fails the load on %s', async (_case, replies, dir, message) => {
    const state = await settle(makeBloc(replies, dir === null ? null : base), new LanguagePacketReload());
    expect(state.loading).toBe(false);
    expect((state.error as Error).message).toBe(message);
    expect(shown()?.text).toBe(`加载失败：${message}`);
    expect(invoked.map(([method]) => method)).not.toContain('syncLocalPacketCodeList');
  });
});

describe('LanguagePacketBloc, Baidu load', () => {
  it('puts the fixed table in place without touching the packet directory or the host', async () => {
    const state = await settle(makeBloc(), new LanguagePacketLoad(ServiceSourceType.BAIDU));
    // The table's entries all have sort 0, and the expected order is the table's own.
    expect(state.sourceCodes).toEqual(['en', 'jp', 'kr', 'fr', 'es', 'pt', 'de', 'it', 'ru', 'zh']);
    expect(state.targets.get('ru')).toEqual(['zh', 'en', 'jp', 'kr', 'fr']);
    const kr = state.languages.get('kr');
    expect(kr).toBeInstanceOf(BaiduLangInfo);
    // The app's code and Baidu's codes differ for Korean: 'kr' is the key in the state, while
    // 'kor' and 'KOR' go to the two services.
    expect(kr).toMatchObject({ ocrLanguageType: 'KOR', baiduCode: 'kor', name: '韩语' });
    expect(state.packets).toEqual([]);
    expect(invoked).toEqual([]);
    // Sorted because readdir promises no order. The zh link, which a server load removes, is still
    // there.
    expect((await readdir(base)).sort()).toEqual(['JP', 'zh']);
  });
});

describe('LanguagePacketState.findLang', () => {
  it('finds a held code, runs the fallback for others, or gives a placeholder under the code', async () => {
    const state = await settle(makeBloc(), new LanguagePacketLoad(ServiceSourceType.BAIDU));
    expect(state.findLang('fr')?.name).toBe('法语');
    let fellBack = 0;
    // The fallback's own return value is dropped: fellBack++ gives 0 here, yet findLang returns
    // undefined.
    expect(state.findLang('xx', () => fellBack++)).toBeUndefined();
    expect(state.findLang('', () => fellBack++)).toBeUndefined();
    expect(fellBack).toBe(2);
    // Without a fallback the same unknown code gives a usable entry, so callers that pass none
    // need not handle undefined for it.
    const placeholder = state.findLang('xx');
    expect(placeholder).toBeInstanceOf(LangInfo);
    expect(placeholder).toMatchObject({ name: 'xx', code: 'xx', sort: 0, color: 0xff009efd });
  });
});
