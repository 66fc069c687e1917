import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { connectToHost } from '../bridge/hostConnection';
import { buildSettings } from '../platform/buildSettings';
import { setBlocErrorHook } from '../state/Bloc';
import { AppTree } from './AppTree';
import { createAppObjects } from './composition';
import { mirrorBrowserHistory } from './navigation/browserHistory';

function main(): void {
  // Logging is silenced: failures inside state holders are kept from surfacing as unhandled errors.
  setBlocErrorHook(() => {});

  const hostMessenger = connectToHost(window);
  const objects = createAppObjects({
    settings: buildSettings,
    locale: navigator.language || 'zh-CN',
    hostMessenger,
  });
  // The handlers are registered; the host may call once the settings they read are loaded. Until the
  // start-up sequence loads them itself, they are loaded here; a failed load leaves the calls failing.
  void objects.settingsRepository
    .init()
    .catch(() => {})
    .finally(() => hostMessenger.signalReady());

  void objects.navigator.push('/');
  mirrorBrowserHistory(objects.navigator, window);

  const container = document.getElementById('root');
  if (!container) throw new Error('missing #root');
  createRoot(container).render(
    <StrictMode>
      <AppTree objects={objects} />
    </StrictMode>,
  );
}

main();
