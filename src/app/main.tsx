import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { FloatingWindowHostError, type FloatingWindowQueries } from '../bridge/FloatingWindowBloc';
import { buildSettings } from '../platform/buildSettings';
import { setBlocErrorHook } from '../state/Bloc';
import { AppTree } from './AppTree';
import { createAppObjects } from './composition';
import { mirrorBrowserHistory } from './navigation/browserHistory';

// Until the host is connected, asking it fails; the floating-window holder then settles as stopped.
const noHost: FloatingWindowQueries = {
  isFloatingIconShowing: () => Promise.reject(new FloatingWindowHostError('host not connected')),
  hideFloatingWindow: () => Promise.reject(new FloatingWindowHostError('host not connected')),
};

function main(): void {
  // Logging is silenced: failures inside state holders are kept from surfacing as unhandled errors.
  setBlocErrorHook(() => {});

  const objects = createAppObjects({
    settings: buildSettings,
    locale: navigator.language || 'zh-CN',
    floatingWindow: noHost,
  });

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
