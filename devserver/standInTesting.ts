// Test support for the tests that talk to the stand-in services over real HTTP on 127.0.0.1.
import type { AxiosAdapter } from 'axios';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { ApiRepository } from '../src/api/ApiRepository';
import { ApiServiceInterceptor, apiBaseMap } from '../src/api/ApiServiceInterceptor';
import { AppVersion } from '../src/api/AppVersion';
import { EntityAppInfo } from '../src/api/EntityAppInfo';
import { createDownloadHttpClient, createHttpClient } from '../src/api/httpClient';
import { UserRepository } from '../src/api/UserRepository';
import { memoryRepository } from '../src/test/storageTesting';
import { standInControl } from './control';
import { appInfoFixture } from './routes/info';
import { startStandInServer, type StandInServer } from './server';

/**
 * One stand-in server for a test file: started before its tests, its faults and recorded requests cleared
 * after each test (so that no test sees another's), closed after all. Read `origin` inside a test or hook.
 */
export function standInServerForFile(): { readonly origin: string } {
  let server: StandInServer | undefined;
  beforeAll(async () => {
    server = await startStandInServer(0);
  });
  afterAll(() => server?.close());
  afterEach(async () => {
    await standInControl.clearFaults(server!.origin);
    await standInControl.clearReceived(server!.origin);
  });
  return {
    get origin() {
      if (!server) throw new Error('the stand-in server runs only inside the tests');
      return server.origin;
    },
  };
}

export interface StandInApiOptions {
  /** Register the user, translation and notification bases as the stand-in's app-info names them. */
  readonly registered?: boolean;
  readonly idleTimeoutMs?: number;
  readonly getMetaData?: () => Promise<Record<string, unknown>>;
  /** What sends the requests: by default Node's own HTTP. */
  readonly transport?: AxiosAdapter;
}

/** The app's HTTP layer of version 1.3.8 in Chinese, its information base at the stand-in at `origin`. */
export function standInApi(
  origin: string,
  { registered = true, idleTimeoutMs, getMetaData = async () => ({}), transport }: StandInApiOptions = {},
) {
  const interceptor = new ApiServiceInterceptor();
  apiBaseMap(interceptor, `${origin}/api-info/`);
  if (registered) EntityAppInfo.fromJson(appInfoFixture(origin)).api.registerBaseUrls(interceptor);
  const httpClient = createHttpClient({
    appVersion: new AppVersion([1, 3, 8]),
    locale: 'zh-CN',
    interceptor,
    idleTimeoutMs,
    transport,
  });
  const api = new ApiRepository(httpClient, createDownloadHttpClient(transport), getMetaData);
  return { interceptor, httpClient, api };
}

/** A user repository over `api` whose session lands in the "auth" section of a started memory repository. */
export async function storingUserRepository(api: ApiRepository, passwordDigestPrefix = 'q') {
  const settings = memoryRepository();
  await settings.repository.init();
  const user = new UserRepository(api, {
    auth: () => settings.repository.auth,
    deviceFingerprint: async () => 'fingerprint-d',
    passwordDigestPrefix,
  });
  return { settings, user };
}
