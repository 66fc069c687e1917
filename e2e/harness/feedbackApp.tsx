// A page of the browser tests: the real root application in the simulated host's frame, prepared the way the
// start-up leaves it for a logged-in user (services known, app-info loaded, a session), opened on the new
// feedback home page. Nothing of the app links to it.
import { createRoot } from 'react-dom/client';
import { AppInfoLoaded } from '../../src/api/AppInfoBloc';
import { DistributionChannel } from '../../src/api/DistributionChannel';
import { AppTree } from '../../src/app/AppTree';
import { hostedAppObjects, registerServiceBases, prepareHarness } from './harnessApp';

async function prepare(): Promise<void> {
  const objects = hostedAppObjects();
  const appInfo = await registerServiceBases(objects);
  await objects.blocs.appInfo.add(new AppInfoLoaded(appInfo, DistributionChannel.developerDefault));
  objects.api.setSessionHeader('e2e-session');
  void objects.navigator.push('/v3/feedback/home');
  createRoot(document.getElementById('root')!).render(<AppTree objects={objects} />);
}

prepareHarness(prepare);
