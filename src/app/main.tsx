import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { connectToHost, loadedByHost } from '../bridge/hostConnection';
import { loadTranslationTablesFor } from '../l10n';
import { buildSettings } from '../platform/buildSettings';
import { setBlocErrorHook } from '../state/Bloc';
import { AppTree } from './AppTree';
import { createAppObjects } from './composition';
import { mirrorBrowserHistory } from './navigation/browserHistory';

async function main(): Promise<void> {
  // Marks for the start-up benchmark: its scripts are in and evaluated here.
  performance.mark('lq:main');
  // Logging is silenced: failures inside state holders are kept from surfacing as unhandled errors.
  setBlocErrorHook(() => {});

  const container = document.getElementById('root');
  if (!container) throw new Error('missing #root');
  const root = createRoot(container);

  // The host hands over its port once the page has loaded; the listener must be in place before any wait.
  const hostMessenger = connectToHost(window);

  const locale = navigator.language || 'zh-CN';
  // Only the device language's texts are loaded; without them the simplified-Chinese ones stand in.
  await loadTranslationTablesFor(locale).catch(() => undefined);
  const objects = createAppObjects({
    settings: buildSettings,
    locale,
    hostMessenger,
    // Nothing of the program stays on the screen or runs on after a quit.
    onEnded: () =>
      setTimeout(() => {
        root.unmount();
        container.textContent = '程序已退出';
        container.setAttribute('data-ended', '');
      }),
  });
  // The handlers are registered, and each waits for the load it needs: the host may call now. The start-up's
  // load begins here, beside the first frame.
  hostMessenger.signalReady();
  performance.mark('lq:settings');
  void objects.startPage
    .loadSettingsAhead()
    .then(() => performance.mark('lq:settings-read'))
    .catch(() => {});

  void objects.navigator.push('/');
  // A host sends the system back action itself; the page's history is then the host's, not the app's.
  if (!loadedByHost(window)) mirrorBrowserHistory(objects.navigator, window);

  root.render(
    <StrictMode>
      <AppTree objects={objects} />
    </StrictMode>,
  );
}

void main();
