// A "translateCloud" call with a 2 MB screenshot from the host's side: through the channel, the handler, the
// request and the stand-in's immediate answer, beside its floor: a bare HTTP client posting the same bytes to
// the same endpoint on the same loopback, plus the image's MD5 at native speed, which the request's
// verification cannot do without. The three are timed in interleaved rounds, so that the machine's load
// weighs on all alike; printed for the developers, with no goal (the web view's road, webview.bench.ts, has one).
// Also the heap after 1,000 calls against the heap after 10.
// First: the program's requests from Node go by Node's HTTP in the program's terms.
import { create } from '@bufbuild/protobuf';
import { md5 } from '@noble/hashes/legacy.js';
import { spawn, type ChildProcess } from 'node:child_process';
import { createHash } from 'node:crypto';
import { request } from 'node:http';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import '../src/test/setupNodeHttp';
import { ApiRepository } from '../src/api/ApiRepository';
import { ApiService } from '../src/api/ApiService';
import { ApiServiceInterceptor, apiBaseMap } from '../src/api/ApiServiceInterceptor';
import { AppInfoBloc } from '../src/api/AppInfoBloc';
import { AppVersion } from '../src/api/AppVersion';
import { createDownloadHttpClient, createHttpClient } from '../src/api/httpClient';
import { UserSessionBloc } from '../src/api/UserSessionBloc';
import { ChannelName } from '../src/bridge/channelNames';
import { NativeChannel } from '../src/bridge/NativeChannel';
import { connectPair } from '../src/test/bridgeTesting';
import { BaiduApiRepository } from '../src/engine/BaiduApiRepository';
import { createImageDigest } from '../src/engine/imageDigest';
import { LanguagePacketBloc } from '../src/engine/LanguagePacketBloc';
import { registerTranslateHandlers } from '../src/engine/registerTranslateHandlers';
import { TranslateRepository } from '../src/engine/TranslateRepository';
import { createLocalizer } from '../src/l10n';
import { nodePacketFileSystem } from '../src/platform/nodePacketFileSystem';
import { Translate_ResultFloatWindow_Type, TranslateSchema } from '../src/proto/gen/translate_pb';
import { DEVELOPMENT_VALUES } from '../devserver/developmentSettings';
import { screenshotBytes, standInControl } from './benchFixtures';
import { goal, median, spread } from './report';

const ROUTE = 'POST /api-transl/v2/translate/image';
const IMAGE_BYTES = 2 * 1024 * 1024;
const WARM_UP = 30;
const ROUNDS = 10;
const PER_ROUND = 25;
const HEAP_CALLS = 1_000;

// Turning the flag on from inside the program spares the caller a command-line switch. The current
// context was made before the flag and has no `gc` global, so the function is taken from a new
// context created after it.
setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

function startStandIn(): Promise<{ origin: string; child: ChildProcess }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'devserver/main.ts'], {
    env: { ...process.env, LQ_API_PORT: process.env.LQ_API_PORT ?? '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    // This matters only for a child that ends before announcing its origin. Once the promise has
    // resolved, the rejection caused by the final `kill` has no effect.
    child.once('exit', (code) => reject(new Error(`the stand-in services ended (${code})`)));
    // The listener stays attached after the match and goes on draining the pipe, so a child that
    // keeps printing does not stall on a full one.
    child.stdout!.on('data', (chunk: Buffer) => {
      const match = /stand-in services at (\S+)/.exec(chunk.toString());
      if (match) resolve({ origin: match[1]!, child });
    });
  });
}

const { origin, child } = await startStandIn();
const control = standInControl(origin);
// The stand-in answers at once, without looking at the body, so both roads measure the client's side.
await control('POST', '/__faults', {
  route: ROUTE,
  body: { code: 0, message: 'success', data: { time_sync: Date.now(), entities: [], remaining_cooldown: 0 } },
});

const image = screenshotBytes(IMAGE_BYTES);

// The program's side, wired as the composition root wires it.
const interceptor = new ApiServiceInterceptor(createLocalizer('zh-CN'));
apiBaseMap(interceptor, `${origin}/api-info/`);
interceptor.setBase(ApiService.transl.base, `${origin}/api-transl/`);
const api = new ApiRepository(
  createHttpClient({ appVersion: new AppVersion([1, 3, 8]), locale: 'zh-CN', interceptor }),
  createDownloadHttpClient(),
  async () => ({ JPUSH_CHANNEL: 'bench' }),
);
const profile = create(TranslateSchema, {
  resultFloatWindow: { currentType: Translate_ResultFloatWindow_Type.OVERLAY },
});
const translate = new TranslateRepository(api, {
  currentProfile: () => profile,
  currentSettingId: () => 0n,
  appInfo: () => undefined,
  verification: {
    secret: DEVELOPMENT_VALUES.VITE_TRANSL_VERIFY_SECRET,
    label: DEVELOPMENT_VALUES.VITE_TRANSL_VERIFY_LABEL,
  },
});
const localizer = createLocalizer('zh-CN');
const pair = connectPair();
const translateChannel = new NativeChannel(ChannelName.translate, pair.page);
registerTranslateHandlers(translateChannel, {
  appInfo: new AppInfoBloc(),
  languagePacket: new LanguagePacketBloc(translate, {
    files: nodePacketFileSystem,
    packetBaseDir: () => undefined,
    host: { invokeSyncLangDetailAll: async () => true, invokeSyncLocalPacketCodeList: async () => true },
    showToast: () => {},
    localizer: () => localizer,
  }),
  baiduApi: new BaiduApiRepository({ aipBase: origin, translBase: origin }, () => profile),
  translate,
  userSession: new UserSessionBloc(),
  currentProfile: () => profile,
  hideFloatingWindow: async () => {},
  localizer: () => localizer,
});
const host = pair.hostChannel(ChannelName.translate);

async function channelCall(): Promise<void> {
  const answer = (await host.invokeMethod('translateCloud', { imgRaw: image, sourceCode: 'en', targetCode: 'zh' })) as {
    entities?: unknown;
  };
  // The canned answer carries an empty `entities` array, which passes. Any other shape stops the
  // bench, so a failed call is never timed as a fast one.
  if (!Array.isArray(answer?.entities)) throw new Error('unexpected answer');
}

// The floor: the same request body, posted by a bare client over a kept-alive connection like axios's.
const body = await translate.imageRequestBody(Date.now(), image, 'en', 'zh', Translate_ResultFloatWindow_Type.OVERLAY);
const target = new URL(`${origin}/api-transl/v2/translate/image`);
/**
 * The body was built once, before any timing, so the floor holds only the post and the reading of
 * its answer.
 */
function bareCall(): Promise<void> {
  return new Promise((resolve, reject) => {
    const req = request(
      target,
      { method: 'POST', headers: { 'Content-Type': 'text/plain', 'Content-Length': body.length } },
      (res) => {
        // The answer is read to its end and parsed before the call counts as done. An unread
        // response would also hold its connection back from the next call.
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          JSON.parse(Buffer.concat(chunks).toString('utf8'));
          resolve();
        });
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

async function forgetReceived(): Promise<void> {
  await control('DELETE', '/__received');
}

async function timePerCall(call: () => Promise<void>, count: number): Promise<number> {
  const started = performance.now();
  for (let i = 0; i < count; i++) {
    // Calls run one after another, so the result is the mean duration of a single call, not a
    // throughput under parallel load.
    await call();
    // The stand-in keeps what it received; keep its log short outside the timed part's cost.
    if (i % 50 === 49) await forgetReceived();
  }
  return (performance.now() - started) / count;
}

function timePerDigest(digest: () => unknown, count: number): number {
  const started = performance.now();
  for (let i = 0; i < count; i++) digest();
  return (performance.now() - started) / count;
}

const nativeMd5 = () => createHash('md5').update(image).digest();
const wasmDigest = await createImageDigest();
const wasmMd5 = () => wasmDigest.md5Hex(image);
const jsMd5 = () => md5(image);

/**
 * Collects garbage before reading, so that the figure shows what is still held rather than what
 * awaits collection. `heapUsed` covers V8's own heap; the bytes behind Buffers and typed arrays
 * are counted elsewhere.
 */
function heapMb(): number {
  gc();
  gc();
  return process.memoryUsage().heapUsed / (1024 * 1024);
}

try {
  for (let i = 0; i < WARM_UP; i++) {
    await channelCall();
    await bareCall();
    nativeMd5();
    wasmMd5();
    jsMd5();
  }
  await forgetReceived();

  const road: number[] = [];
  const bare: number[] = [];
  const native: number[] = [];
  const wasm: number[] = [];
  const js: number[] = [];
  // Each round adds one mean to every list, so the same index means the same round in all five.
  // The ratios below rely on that.
  for (let round = 0; round < ROUNDS; round++) {
    road.push(await timePerCall(channelCall, PER_ROUND));
    bare.push(await timePerCall(bareCall, PER_ROUND));
    native.push(timePerDigest(nativeMd5, PER_ROUND));
    wasm.push(timePerDigest(wasmMd5, PER_ROUND));
    js.push(timePerDigest(jsMd5, PER_ROUND));
  }
  // Divided round by round, so a slow spell weighs on both sides of its own ratio. With 12 ms for
  // the road, 7 ms for the bare post and 3 ms for the digest, the ratio is 12 / (7 + 3) = 1.2,
  // within the goal of 1.25.
  const toFloor = road.map((ms, i) => ms / (bare[i]! + native[i]!));
  const toBare = road.map((ms, i) => ms / bare[i]!);

  await forgetReceived();
  for (let i = 0; i < 10; i++) await channelCall();
  // The warm-up and the timed rounds have already run, so whatever is set up once on first use is
  // in both readings and cancels out in the difference.
  const heapAfter10 = heapMb();
  for (let i = 10; i < HEAP_CALLS; i++) {
    await channelCall();
    // The last clearing falls at i = 999, just before the second reading.
    if (i % 50 === 49) await forgetReceived();
  }
  const heapAfter1000 = heapMb();
  const growth = heapAfter1000 - heapAfter10;

  const ms = (values: readonly number[]) => `${median(values).toFixed(2)} ms`;
  console.log(`medians of ${ROUNDS} interleaved rounds of ${PER_ROUND} calls each; the spread is over the rounds`);
  console.log(`translateCloud, 2 MB screenshot, channel + handler + body + request + answer: ${ms(road)}`);
  console.log(
    `floor, part 1: bare HTTP post of the same ${(body.length / 1024 / 1024).toFixed(2)} MB body: ${ms(bare)}`,
  );
  console.log(`floor, part 2: the image's MD5 at native speed: ${ms(native)}`);
  console.log(`  (the same MD5 in WebAssembly, as the road does it: ${ms(wasm)}; in JavaScript: ${ms(js)})`);
  // For the developers: the road as Node runs it has no goal; the web view's road has (webview.bench.ts).
  console.log(`translateCloud / floor: ${median(toFloor).toFixed(2)} ${spread(toFloor)}`.trimEnd());
  console.log(`translateCloud / bare post: ${median(toBare).toFixed(2)} ${spread(toBare)}`);
  goal(`heap growth from 10 to ${HEAP_CALLS} calls, MB`, [growth], 5, 'under');
} finally {
  // Reached after a failed call too; a child left running would keep this process from ending.
  pair.close();
  child.kill();
}
