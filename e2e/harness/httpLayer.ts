// A page of the browser tests: the program's HTTP layer from the real composition with an idle limit of one
// second, on a page of its own (the browser's own requests) or in the simulated host's frame (the host's
// transport). Scripts send a request and read the reply's code.
import { ApiService } from '../../src/api/ApiService';
import { loadedByHost } from '../../src/bridge/hostConnection';
import { hostedAppObjects, pageAppObjects, prepareHarness, registerServiceBases } from './harnessApp';

const IDLE_MS = 1_000;

interface Reply {
  readonly code: number | null;
  readonly displayText: string;
}

declare global {
  interface Window {
    lqHttpLayer: {
      get(path: string): Promise<Reply>;
      post(path: string, bytes: number): Promise<Reply>;
    };
  }
}

prepareHarness(async () => {
  const hosted = loadedByHost(window);
  const objects = hosted
    ? hostedAppObjects({ httpIdleTimeoutMs: IDLE_MS })
    : pageAppObjects({ httpIdleTimeoutMs: IDLE_MS });
  await registerServiceBases(objects);
  const reply = ({ code, displayText }: { code: number | undefined; displayText: string }): Reply => ({
    code: code ?? null,
    displayText,
  });
  window.lqHttpLayer = {
    get: async (path) => reply(await objects.api.getApi(ApiService.user, path, (data) => data)),
    post: async (path, bytes) =>
      reply(await objects.api.postApi(ApiService.user, path, (data) => data, { data: new Uint8Array(bytes) })),
  };
  document.getElementById('root')!.textContent = hosted ? 'ready over the host' : 'ready on its own';
});
