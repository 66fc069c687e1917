// A "translateCloud" call with a 2 MB screenshot from the host's side: through the channel, the handler, the
// request and the stand-in's immediate answer, beside a bare HTTP client posting the same bytes to the same
// endpoint on the same loopback. Reports the time per call, the ratio, and the heap after 1,000 calls
// against the heap after 10.
import { create } from '@bufbuild/protobuf';
import { md5 } from '@noble/hashes/legacy.js';
import { spawn, type ChildProcess } from 'node:child_process';
import { request } from 'node:http';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { ApiRepository } from '../src/api/ApiRepository';
import { ApiService } from '../src/api/ApiService';
import { ApiServiceInterceptor, apiBaseMap } from '../src/api/ApiServiceInterceptor';
import { AppInfoBloc } from '../src/api/AppInfoBloc';
import { AppVersion } from '../src/api/AppVersion';
import { createDownloadHttpClient, createHttpClient } from '../src/api/httpClient';
import { UserSessionBloc } from '../src/api/UserSessionBloc';
import { ChannelName } from '../src/bridge/channelNames';
import { NativeChannel } from '../src/bridge/NativeChannel';
import { connectPair } from '../src/bridge/testing';
import { BaiduApiRepository } from '../src/engine/BaiduApiRepository';
import { LanguagePacketBloc } from '../src/engine/LanguagePacketBloc';
import { registerTranslateHandlers } from '../src/engine/translateHandlers';
import { TranslateRepository } from '../src/engine/TranslateRepository';
import { createLocalizer } from '../src/l10n';
import { buildSettings } from '../src/platform/buildSettings';
import { nodePacketFileSystem } from '../src/platform/nodePacketFileSystem';
import { Translate_ResultFloatWindow_Type, TranslateSchema } from '../src/proto/gen/translate_pb';

const ROUTE = 'POST /api-transl/v2/translate/image';
const IMAGE_BYTES = 2 * 1024 * 1024;
const WARM_UP = 30;
const TIMED = 200;
const HEAP_CALLS = 1_000;

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

function startStandIn(): Promise<{ origin: string; child: ChildProcess }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'devserver/main.ts'], {
    env: { ...process.env, LQ_API_PORT: '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`the stand-in services ended (${code})`)));
    child.stdout!.on('data', (chunk: Buffer) => {
      const match = /stand-in services at (\S+)/.exec(chunk.toString());
      if (match) resolve({ origin: match[1]!, child });
    });
  });
}

const { origin, child } = await startStandIn();
const control = (method: string, path: string, body?: unknown) =>
  fetch(`${origin}${path}`, { method, body: body === undefined ? undefined : JSON.stringify(body) });
// The stand-in answers at once, without looking at the body, so both roads measure the client's side.
await control('POST', '/__faults', {
  route: ROUTE,
  body: { code: 0, message: 'success', data: { time_sync: Date.now(), entities: [], remaining_cooldown: 0 } },
});

// A screenshot-sized image of varied bytes.
const image = new Uint8Array(IMAGE_BYTES);
for (let i = 0, x = 2463534242; i < image.length; i++) {
  x ^= x << 13;
  x ^= x >>> 17;
  x ^= x << 5;
  image[i] = x & 0xff;
}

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
  verification: { secret: buildSettings.translVerifySecret, label: buildSettings.translVerifyLabel },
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
  if (!Array.isArray(answer?.entities)) throw new Error('unexpected answer');
}

// The floor: the same request body, posted by a bare client over a kept-alive connection like axios's.
const body = translate.imageRequestBody(Date.now(), image, 'en', 'zh', Translate_ResultFloatWindow_Type.OVERLAY);
const target = new URL(`${origin}/api-transl/v2/translate/image`);
function bareCall(): Promise<void> {
  return new Promise((resolve, reject) => {
    const req = request(
      target,
      { method: 'POST', headers: { 'Content-Type': 'text/plain', 'Content-Length': body.length } },
      (res) => {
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
    await call();
    // The stand-in keeps what it received; keep its log short outside the timed part's cost.
    if (i % 50 === 49) await forgetReceived();
  }
  return (performance.now() - started) / count;
}

function heapMb(): number {
  gc();
  gc();
  return process.memoryUsage().heapUsed / (1024 * 1024);
}

try {
  for (let i = 0; i < WARM_UP; i++) {
    await channelCall();
    await bareCall();
  }
  await forgetReceived();

  // Interleaved rounds, so that drift of the machine weighs on both roads alike.
  const channelTimes: number[] = [];
  const bareTimes: number[] = [];
  for (let round = 0; round < 4; round++) {
    channelTimes.push(await timePerCall(channelCall, TIMED / 4));
    bareTimes.push(await timePerCall(bareCall, TIMED / 4));
  }
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
  const channelMs = median(channelTimes);
  const bareMs = median(bareTimes);

  await forgetReceived();
  for (let i = 0; i < 10; i++) await channelCall();
  const heapAfter10 = heapMb();
  for (let i = 10; i < HEAP_CALLS; i++) {
    await channelCall();
    if (i % 50 === 49) await forgetReceived();
  }
  const heapAfter1000 = heapMb();

  // The verification digest of the image is the single largest part of the road's own work.
  const digestStarted = performance.now();
  for (let i = 0; i < 20; i++) md5(image);
  const digestMs = (performance.now() - digestStarted) / 20;

  const ratio = channelMs / bareMs;
  console.log(
    `translateCloud, 2 MB screenshot, through channel + handler + request: ${channelMs.toFixed(2)} ms per call`,
  );
  console.log(
    `bare HTTP client, same ${(body.length / 1024 / 1024).toFixed(2)} MB body, same endpoint: ${bareMs.toFixed(2)} ms per call`,
  );
  console.log(`ratio ${ratio.toFixed(2)} (goal at most 1.25); the image's MD5 alone takes ${digestMs.toFixed(2)} ms`);
  console.log(
    `heap after 10 calls ${heapAfter10.toFixed(1)} MB, after ${HEAP_CALLS} calls ${heapAfter1000.toFixed(1)} MB: ` +
      `growth ${(heapAfter1000 - heapAfter10).toFixed(1)} MB (goal under 5 MB)`,
  );
} finally {
  pair.close();
  child.kill();
}
