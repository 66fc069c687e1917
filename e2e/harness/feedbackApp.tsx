// A page of the browser tests: the real root application in the simulated host's frame, prepared the way the
// start-up leaves it for a logged-in user (services known, app-info loaded, a session), opened on the new
// feedback home page. Nothing of the app links to it.
import { createRoot } from 'react-dom/client';
import { AppInfoLoaded } from '../../src/api/AppInfoBloc';
import { DistributionChannel } from '../../src/api/DistributionChannel';
import { AppTree } from '../../src/app/AppTree';
import { createAppObjects } from '../../src/app/composition';
import { connectToHost } from '../../src/bridge/hostConnection';
import { buildSettings } from '../../src/platform/buildSettings';

async function prepare(): Promise<void> {
  const hostMessenger = connectToHost(window);
  const objects = createAppObjects({ settings: buildSettings, locale: 'zh-CN', hostMessenger });
  hostMessenger.signalReady();
  const reply = await objects.repositories.appInfo.fetchAppInfo();
  if (!reply.data) throw new Error(reply.displayText);
  reply.data.api.registerBaseUrls(objects.interceptor);
  await objects.blocs.appInfo.add(new AppInfoLoaded(reply.data, DistributionChannel.developerDefault));
  objects.api.setSessionHeader('e2e-session');
  void objects.navigator.push('/v3/feedback/home');
  createRoot(document.getElementById('root')!).render(<AppTree objects={objects} />);
}

prepare().catch((error: unknown) => {
  document.getElementById('root')!.textContent = `harness failed: ${String(error)}`;
});
