// The translation engine driven as the host drives it, against the stand-in services over real HTTP.
import { create, fromBinary, type MessageInitShape } from '@bufbuild/protobuf';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiService } from '../src/api/ApiService';
import { AppInfoBloc, ServerTimeSynced } from '../src/api/AppInfoBloc';
import { EntityAppInfo } from '../src/api/EntityAppInfo';
import { UserLoggedIn, UserSessionBloc } from '../src/api/UserSessionBloc';
import { UserDetail, UserSession } from '../src/api/userModels';
import { BaiduApiRepository } from '../src/engine/BaiduApiRepository';
import { LanguagePacketBloc, LanguagePacketLoad } from '../src/engine/LanguagePacketBloc';
import { registerTranslateHandlers } from '../src/engine/registerTranslateHandlers';
import type { TranslateHandlerDeps } from '../src/engine/translateHandlers';
import { TranslateRepository } from '../src/engine/TranslateRepository';
import { createLocalizer } from '../src/l10n';
import { buildSettings } from '../src/platform/buildSettings';
import { nodePacketFileSystem } from '../src/platform/nodePacketFileSystem';
import {
  PostBodyTranslateImage_Content_Accuracy as Accuracy,
  PostBodyTranslateImage_Content_IncludeContext as IncludeContext,
  PostBodyTranslateImage_Content_RecgEngine as RecgEngine,
  PostBodyTranslateImage_Content_SentenceMode as SentenceMode,
  PostBodyTranslateImageSchema,
} from '../src/proto/gen/post_body_translate_image_pb';
import {
  Translate_Accuracy,
  Translate_RecgEngine,
  Translate_ResultFloatWindow_Type as WindowType,
  Translate_SentenceMode,
  Translate_ServiceSource_Baidu_RecgMode as RecgMode,
  Translate_ServiceSource_Type as SourceType,
  TranslateSchema,
  type Translate,
} from '../src/proto/gen/translate_pb';
import { standInControl as control } from './control';
import { appInfoFixture } from './routes/info';
import { standInBaiduKeys } from './routes/baidu';
import { sampleScreenshot } from './sampleScreenshot';
import { standInServerForFile, standInApi } from './standInTesting';
import { TestHost } from './testHost';

const stand = standInServerForFile();
let packetDir: string;

// The packets go through the real file system, so they get a directory of their own, removed after
// the last test. It is created once and shared by the tests of this file.
beforeAll(async () => {
  packetDir = await mkdtemp(join(tmpdir(), 'lq-engine-'));
});
afterAll(() => rm(packetDir, { recursive: true, force: true }));
// Each setup opens a port pair that has to be closed. `setup` is still unset if a test ends before
// its first assignment, hence the optional access.
afterEach(() => {
  setup?.host.close();
});

const sample = new Uint8Array(sampleScreenshot.bytes);
/** The sample's lines as the host receives them, translated into Chinese. */
const sampleEntities = sampleScreenshot.lines.map(({ words, zh, location }) => ({
  source: words,
  output: zh,
  x: location.left,
  y: location.top,
  w: location.width,
  h: location.height,
}));
/**
 * Written in lower case because Node gives incoming header names that way. With capitals, the
 * check that they are absent would pass whatever was sent.
 */
const OUR_HEADERS = ['app-version', 'app-language', 'lqnchannelname', 'lqnsession', 'guest-session'];

/**
 * Builds a profile from defaults that suit most tests. The merge is shallow: a field given in
 * `init` replaces the default as a whole, so `{ serviceSource: { type } }` also drops the Baidu
 * keys and the recognition mode.
 */
function profileWith(init: MessageInitShape<typeof TranslateSchema> = {}): Translate {
  const base: MessageInitShape<typeof TranslateSchema> = {
    serviceSource: { type: SourceType.OFFICIAL, baidu: { ...standInBaiduKeys, recgMode: RecgMode.NORMAL_POSITION } },
    resultFloatWindow: { currentType: WindowType.OVERLAY },
  };
  return create(TranslateSchema, { ...base, ...init } as MessageInitShape<typeof TranslateSchema>);
}

/**
 * What a test may reach into: it changes `profile` to steer the next call, adds events to the
 * blocs in `deps`, and reads in `hidden` how often the floating window was told to hide.
 */
interface Setup {
  host: TestHost;
  deps: TranslateHandlerDeps;
  hidden: number;
  profile: Translate;
}

let setup: Setup;

function makeSetup(profile: Translate): Setup {
  const { api, interceptor } = standInApi(stand.origin, {
    registered: false,
    getMetaData: async () => ({ JPUSH_CHANNEL: 'market-test' }),
  });
  // The only service base registered besides the information base, since the helper was told to
  // leave the others out. Calls to the own server go through it; the Baidu addresses are passed in
  // separately below.
  interceptor.setBase(ApiService.transl.base, `${stand.origin}/api-transl/`);
  // `deps` is filled in further down, because its functions need `state` to exist first. Nothing
  // may read it before then.
  const state: Setup = { host: new TestHost(), hidden: 0, profile, deps: undefined as never };
  const appInfo = EntityAppInfo.fromJson(appInfoFixture(stand.origin));
  const translate = new TranslateRepository(api, {
    currentProfile: () => state.profile,
    // A bigint here; the request carries it as the text '3'.
    currentSettingId: () => 3n,
    appInfo: () => appInfo,
    verification: { secret: buildSettings.translVerifySecret, label: buildSettings.translVerifyLabel },
  });
  const localizer = createLocalizer('zh-CN');
  state.deps = {
    appInfo: new AppInfoBloc(),
    languagePacket: new LanguagePacketBloc(translate, {
      files: nodePacketFileSystem,
      packetBaseDir: () => packetDir,
      host: { invokeSyncLangDetailAll: async () => true, invokeSyncLocalPacketCodeList: async () => true },
      showToast: () => {},
      localizer: () => localizer,
    }),
    baiduApi: new BaiduApiRepository(
      { aipBase: `${stand.origin}/baidu-aip`, translBase: `${stand.origin}/baidu-fanyi` },
      () => state.profile,
    ),
    translate,
    userSession: new UserSessionBloc(),
    currentProfile: () => state.profile,
    // Counts the calls in place of a window, so a test can tell hiding once from not hiding at
    // all.
    hideFloatingWindow: async () => {
      state.hidden++;
    },
    localizer: () => localizer,
  };
  // Comes last, when `deps` is complete: from here on a call from the host can reach the handlers.
  registerTranslateHandlers(state.host.translateChannel, state.deps);
  return state;
}

async function received(route: string) {
  return control.received(stand.origin, route);
}

describe('translateCloud with the own server', () => {
  beforeEach(() => {
    setup = makeSetup(
      profileWith({
        resultFloatWindow: { currentType: WindowType.WINDOW_FULL },
        sentenceMode: Translate_SentenceMode.MERGE_PART,
        accuracy: Translate_Accuracy.BEST,
        recgEngine: Translate_RecgEngine.SMART,
      }),
    );
  });

  it('sends the screenshot with every field and answers the result map', async () => {
    const answer = await setup.host.call('translateCloud', { imgRaw: sample, sourceCode: 'en', targetCode: 'zh' });

    expect(answer.error).toBeUndefined();
    const value = answer.value as Record<string, unknown>;
    // The comparison includes the order of the keys as well as their names.
    expect(Object.keys(value)).toEqual(['time_sync', 'entities', 'remaining_cooldown']);
    expect(value['remaining_cooldown']).toBe(0);
    expect(value['entities']).toEqual(sampleEntities);

    const [request] = await received('POST /api-transl/v2/translate/image');
    expect(request!.headers['content-type']).toMatch(/^text\/plain/);
    // The body is a binary protobuf message in spite of its text content type. Base64 is only how
    // the recorded request hands the bytes to the test.
    const content = fromBinary(PostBodyTranslateImageSchema, Buffer.from(request!.bodyBase64, 'base64')).content!;
    expect(Buffer.from(content.raw).equals(Buffer.from(sample))).toBe(true);
    expect(content.sourceLangCode).toBe('en');
    expect(content.targetLangCode).toBe('zh');
    // The window type travels as the name of the enum value, while the sentence mode, accuracy and
    // engine below travel as values of the request's own enums, converted from the profile's.
    expect(content.resultType).toBe('WINDOW_FULL');
    expect(content.sentenceMode).toBe(SentenceMode.MERGE_PART);
    // Compared to six digits, because 0.8 has no exact binary form; in single precision it reads
    // back as about 0.800000012.
    expect(content.imageScaleFactor).toBeCloseTo(0.8, 6);
    expect(content.settingId).toBe('3');
    expect(content.includeContext).toBe(IncludeContext.NOT_SET);
    expect(content.accuracy).toBe(Accuracy.BEST);
    expect(content.recgEngine).toBe(RecgEngine.SMART);
    expect(content.verifyA).toHaveLength(16);
    // The text is a fixed prefix and the moment in whole seconds. If it does not match, the result
    // is NaN and the comparison below fails, so a wrong format cannot pass unnoticed.
    const second = Number(/^lq1\.(\d+)$/.exec(new TextDecoder().decode(content.verifyB))?.[1]);
    // Seconds are brought back to milliseconds. The margin of ten seconds covers the cut-off
    // fraction and a slow run.
    expect(Math.abs(second * 1000 - Date.now())).toBeLessThan(10_000);
  });

  it("sets the server clock offset from the reply's time_sync", async () => {
    // One hour ahead of the local clock, far more than any delay of the test, so the offset can
    // only have come from this reply.
    const serverTime = Date.now() + 3_600_000;
    await control.setFault(stand.origin, 'POST /api-transl/v2/translate/image', {
      body: { code: 0, message: '', data: { time_sync: serverTime, entities: [] } },
    });
    await setup.host.call('translateCloud', { imgRaw: sample, sourceCode: 'en', targetCode: 'zh' });
    // The offset is set by an event that may still be waiting when the host has its answer.
    await setup.deps.appInfo.waitFor((s) => s.serverTimeOffset !== 0);
    // The local clock moves on between building the reply and reading it, which makes the offset
    // slightly smaller than the full hour.
    expect(Math.abs(setup.deps.appInfo.state.serverTimeOffset - 3_600_000)).toBeLessThan(5_000);
  });

  it('keeps the clock offset when a reply carries no time_sync', async () => {
    // A starting value other than zero, so that an offset wrongly recomputed from the local clock,
    // about 0, would show.
    await setup.deps.appInfo.add(new ServerTimeSynced(12_345));
    await control.setFault(stand.origin, 'POST /api-transl/v2/translate/image', {
      body: { code: 0, message: '', data: { entities: [] } },
    });
    const answer = await setup.host.call('translateCloud', { imgRaw: sample, sourceCode: 'en', targetCode: 'zh' });
    // The host still gets a time, filled in from about the present moment. That substitute must
    // not be taken for the server's clock.
    expect(Math.abs((answer.value as { time_sync: number }).time_sync - Date.now())).toBeLessThan(5_000);
    // With no event left to handle, the offset checked next is final. Without this, a late change
    // could arrive after the test had passed.
    expect(setup.deps.appInfo.isBusy).toBe(false);
    expect(setup.deps.appInfo.state.serverTimeOffset).toBe(12_345);
  });

  it('refuses a request whose moment lies far from the server clock', async () => {
    await setup.deps.appInfo.add(new ServerTimeSynced(-3_600_000));
    const answer = await setup.host.call('translateCloud', { imgRaw: sample, sourceCode: 'en', targetCode: 'zh' });
    expect(answer.error?.code).toBe('1002');
  });

  // Only code 1001 hides the window; the other failures leave the count at 0. A reply's own
  // message is passed on, while an HTTP status gives code 604 and appears in the message.
  it.each([
    ['code 1001 hides the floating window', { code: 1001 }, '1001', 'injected code', 1],
    ['a dropped connection', { drop: true }, '-1001', '无法连接服务器,尝试关闭游戏模式或允许后台联网', 0],
    ['an HTTP status', { status: 500 }, '604', '未知错误，请稍后再试(500)', 0],
  ])('answers %s', async (_case, fault, code, message, hidden) => {
    await control.setFault(stand.origin, 'POST /api-transl/v2/translate/image', fault);
    const answer = await setup.host.call('translateCloud', { imgRaw: sample, sourceCode: 'en', targetCode: 'zh' });
    expect(answer.error).toEqual({ code, message });
    expect(setup.hidden).toBe(hidden);
  });
});

describe('translateCloud with Baidu', () => {
  beforeEach(async () => {
    setup = makeSetup(
      profileWith({
        serviceSource: { type: SourceType.BAIDU, baidu: { ...standInBaiduKeys, recgMode: RecgMode.NORMAL_POSITION } },
      }),
    );
    // The Baidu road looks up both language codes in the loaded list, so without this load each
    // call would stop at the restart hint.
    await setup.deps.languagePacket.add(new LanguagePacketLoad(SourceType.BAIDU));
  });

  it.each([
    [RecgMode.BEST_POSITION, 'accurate'],
    [RecgMode.BEST, 'accurate_basic'],
    [RecgMode.NORMAL_POSITION, 'general'],
    [RecgMode.NORMAL, 'general_basic'],
  ])('recognises by the road of recognition mode %s', async (mode, road) => {
    // Changed after the setup, which works because the repository asks for the current profile at
    // each call.
    setup.profile.serviceSource!.baidu!.recgMode = mode;
    const answer = await setup.host.call('translateCloud', { imgRaw: sample, sourceCode: 'en', targetCode: 'zh' });
    const entities = (answer.value as { entities: { w: number }[] }).entities;
    expect(entities).toHaveLength(sampleScreenshot.lines.length);
    // The roads without positions leave every line its default box.
    expect(entities[0]!.w).toBe(road.endsWith('basic') ? 300 : sampleScreenshot.lines[0]!.location.width);
    // Exactly one request on the expected road. The width check above cannot separate the two
    // roads with positions from each other, nor the two without; this one does.
    expect(await received(`POST /baidu-aip/rest/2.0/ocr/v1/${road}`)).toHaveLength(1);
  });

  it('recognises, translates and pairs every line with its box, without any of our headers', async () => {
    const answer = await setup.host.call('translateCloud', { imgRaw: sample, sourceCode: 'en', targetCode: 'zh' });
    // No own server takes part, so there is no clock to pass on and `time_sync` is null. The
    // cooldown is 600 here, against 0 in the reply of the own server.
    expect(answer.value).toEqual({
      time_sync: null,
      entities: sampleEntities,
      remaining_cooldown: 600,
    });
    const requests = [
      ...(await received('GET /baidu-aip/oauth/2.0/token')),
      ...(await received('POST /baidu-aip/rest/2.0/ocr/v1/general')),
      ...(await received('GET /baidu-fanyi/api/trans/vip/translate')),
    ];
    // Makes sure that there are requests to look at: the loop below would pass on an empty list.
    expect(requests).toHaveLength(3);
    // The app's version, language, channel and session headers belong to its own services and must
    // not reach a third party.
    for (const request of requests) for (const name of OUR_HEADERS) expect(request.headers).not.toHaveProperty(name);
    expect((await received('GET /baidu-fanyi/api/trans/vip/translate'))[0]!.query).toMatchObject({
      from: 'en',
      to: 'zh',
      appid: standInBaiduKeys.translAppId,
    });
  });

  it('sends the lines of a window as one query, which takes the box of the first line', async () => {
    // A whole profile is built only to take the nested message out of it, which gives a properly
    // made `resultFloatWindow`.
    setup.profile.resultFloatWindow = create(TranslateSchema, {
      resultFloatWindow: { currentType: WindowType.WINDOW },
    }).resultFloatWindow;
    const answer = await setup.host.call('translateCloud', { imgRaw: sample, sourceCode: 'en', targetCode: 'kr' });
    const first = sampleScreenshot.lines[0]!;
    // Outside the overlay the lines become a single text, joined by one space each, so one entity
    // comes back instead of one per line.
    const q = sampleScreenshot.lines.map((l) => l.words).join(' ');
    expect((answer.value as { entities: unknown[] }).entities).toEqual([
      {
        source: q,
        output: `[kr] ${q}`,
        x: first.location.left,
        y: first.location.top,
        w: first.location.width,
        h: first.location.height,
      },
    ]);
  });

  it.each([
    ['an unknown source', { sourceCode: 'xx', targetCode: 'zh' }],
    ['an absent target', { sourceCode: 'en' }],
  ])('answers the restart hint for %s, asking no one', async (_case, codes) => {
    const answer = await setup.host.call('translateCloud', { imgRaw: sample, ...codes });
    expect(answer.error).toEqual({ code: '-1', message: '源语言或目标语言不存在，尝试重启APP' });
    // The codes are checked before anything is sent: not even a token is fetched for a call that
    // cannot succeed.
    expect(await received('GET /baidu-aip/oauth/2.0/token')).toEqual([]);
  });

  it('answers the restart hint before the first language load', async () => {
    // A second setup without the language load that `beforeEach` gives the first. Both codes are
    // valid ones, so the hint comes from the empty list alone.
    setup = makeSetup(profileWith({ serviceSource: { type: SourceType.BAIDU } }));
    const answer = await setup.host.call('translateCloud', { imgRaw: sample, sourceCode: 'en', targetCode: 'zh' });
    expect(answer.error?.message).toBe('源语言或目标语言不存在，尝试重启APP');
  });

  it.each([
    [
      'a token refused',
      () => (setup.profile.serviceSource!.baidu!.recgApiKey = 'wrong'),
      '百度识图服务错误：unknown client id',
    ],
    [
      'an OCR error',
      () =>
        control.setFault(stand.origin, 'POST /baidu-aip/rest/2.0/ocr/v1/general', {
          body: { error_code: 216202, error_msg: 'image size error' },
        }),
      '百度识图服务错误：image size error',
    ],
    [
      'a translation error',
      () => (setup.profile.serviceSource!.baidu!.translAppPsw = 'wrong'),
      '百度翻译服务错误：Invalid Sign',
    ],
    [
      'a transport failure of the translation',
      () => control.setFault(stand.origin, 'GET /baidu-fanyi/api/trans/vip/translate', { status: 502 }),
      '百度翻译服务错误：未知错误，请稍后再试(502)(604)',
    ],
  ])('answers %s with its text', async (_case, arrange, message) => {
    await arrange();
    const answer = await setup.host.call('translateCloud', { imgRaw: sample, sourceCode: 'en', targetCode: 'zh' });
    expect(answer.error).toEqual({ code: '-1', message });
  });

  it('reuses the token for the same keys and fetches a new one when the keys change', async () => {
    const call = () => setup.host.call('translateCloud', { imgRaw: sample, sourceCode: 'en', targetCode: 'zh' });
    await call();
    await call();
    expect(await received('GET /baidu-aip/oauth/2.0/token')).toHaveLength(1);
    // The token kept so far belongs to the old key. The refusal and the second token request show
    // that it is not reused for the new one.
    setup.profile.serviceSource!.baidu!.recgApiKey = 'another-key';
    expect((await call()).error?.message).toBe('百度识图服务错误：unknown client id');
    expect(await received('GET /baidu-aip/oauth/2.0/token')).toHaveLength(2);
  });

  it('fails the recognition when the languages came from the own server', async () => {
    // The codes are now found, but in the list of the other service, so the call gets past the
    // restart hint and fails one stage later, in the recognition.
    await setup.deps.languagePacket.add(new LanguagePacketLoad(SourceType.OFFICIAL));
    const answer = await setup.host.call('translateCloud', { imgRaw: sample, sourceCode: 'en', targetCode: 'zh' });
    expect(answer.error?.code).toBe('-1');
    expect(answer.error?.message).toMatch(/^百度识图服务错误：/);
  });
});

describe('argument checks', () => {
  it.each([SourceType.OFFICIAL, SourceType.BAIDU])(
    'answers the generic error without "imgRaw" (service source %s)',
    async (type) => {
      setup = makeSetup(profileWith({ serviceSource: { type } }));
      // Absent, of the wrong type, and no argument map at all give the same answer. With Baidu no
      // languages are loaded here, so getting this error and not the restart hint shows that the
      // image is checked before the codes.
      for (const args of [{ sourceCode: 'en', targetCode: 'zh' }, { imgRaw: 'not bytes' }, null]) {
        expect((await setup.host.call('translateCloud', args)).error).toEqual({ code: '-1', message: '未知错误' });
      }
    },
  );
});

describe('recg', () => {
  beforeEach(() => {
    setup = makeSetup(profileWith());
  });

  it('answers true while a session is held', async () => {
    // A user built from an empty object is enough, because the answer depends on a session being
    // held and not on its contents.
    await setup.deps.userSession.add(new UserLoggedIn(UserSession.fromUserDetail(UserDetail.fromJson({}))));
    expect(await setup.host.call('recg', { sourceCode: 'en' })).toEqual({ value: true });
  });

  it.each([
    ['an empty source code, even logged in', { sourceCode: '' }, true, { code: '-1', message: '未知错误' }],
    ['no source code', {}, true, { code: '-1', message: '未知错误' }],
    ['a guest', { sourceCode: 'en' }, false, { code: '401', message: '登录失效' }],
  ])('refuses %s', async (_case, args, loggedIn, error) => {
    // The first two rows are logged in, so their refusal can only come from the source code. The
    // guest sends a valid one and is refused for the missing session, with code 401.
    if (loggedIn)
      await setup.deps.userSession.add(new UserLoggedIn(UserSession.fromUserDetail(UserDetail.fromJson({}))));
    expect((await setup.host.call('recg', args)).error).toEqual(error);
  });
});

describe('translateLocal', () => {
  // The service source matters for screenshots only: text goes to the own server under both, even
  // though the Baidu profile has no keys here.
  it.each([SourceType.OFFICIAL, SourceType.BAIDU])(
    'translates by the own service (service source %s)',
    async (type) => {
      setup = makeSetup(
        profileWith({ serviceSource: { type }, resultFloatWindow: { currentType: WindowType.WINDOW } }),
      );
      const answer = await setup.host.call('translateLocal', {
        sourceRaw: 'START GAME',
        sourceCode: 'en',
        targetCode: 'zh',
      });
      expect(answer).toEqual({ value: '开始游戏' });
      const [request] = await received('POST /api-transl/translate/text');
      // The window type comes from the profile, not from the host's arguments, and the server's
      // key for it is `result_type`.
      expect(JSON.parse(Buffer.from(request!.bodyBase64, 'base64').toString('utf8'))).toEqual({
        content: { raw: 'START GAME', source: 'en', target: 'zh', result_type: 'WINDOW' },
      });
    },
  );

  it('hides the floating window on code 1001 and answers the reply', async () => {
    setup = makeSetup(profileWith());
    await control.setFault(stand.origin, 'POST /api-transl/translate/text', { code: 1001 });
    // Neither language code is given, yet the injected reply comes back: unlike the Baidu road,
    // this method sends the text without checking the codes first.
    expect((await setup.host.call('translateLocal', { sourceRaw: 'x' })).error).toEqual({
      code: '1001',
      message: 'injected code',
    });
    expect(setup.hidden).toBe(1);
  });
});
