// A test page that stands in for the app in the simulated host's frame: the real composition root and root
// application, with the start-up's update step run over the settings and directories prepared as start-up
// prepares them.
import { createRoot } from 'react-dom/client';
import { AppTree } from '../../src/app/AppTree';
import { createAppObjects } from '../../src/app/composition';
import { connectToHost } from '../../src/bridge/hostConnection';
import { buildSettings } from '../../src/platform/buildSettings';
import { showNewVersionDialog } from '../../src/update/updateFlows';

const status = document.getElementById('update-status')!;

async function run(): Promise<string> {
  const hostMessenger = connectToHost(window);
  const objects = createAppObjects({ settings: buildSettings, locale: 'zh-CN', hostMessenger });
  hostMessenger.signalReady();
  void objects.navigator.push('/');
  createRoot(document.getElementById('root')!).render(<AppTree objects={objects} />);

  await objects.settingsRepository.init();
  await objects.appDirectories.init();
  const reply = await objects.repositories.appInfo.fetchAppInfo();
  if (!reply.data) throw new Error(reply.displayText);
  const logic = objects.logics.appUpdate;
  if (!logic.isUpdateAvailable(reply.data.update)) {
    await logic.clearPackageCache();
    return 'no update';
  }
  status.textContent = 'update offered';
  await showNewVersionDialog(objects.navigator, reply.data.update);
  return 'update dialog closed';
}

run().then(
  (outcome) => (status.textContent = outcome),
  (error: unknown) => (status.textContent = `update failed: ${String(error)}`),
);
