// A page of the browser tests: the real root application in the simulated host's frame with the settings
// loaded as the start-up leaves them, on a plain page that opens the old settings pages by their route names
// and starts or stops the host's floating window. Nothing of the app links to it.
import { observer } from 'mobx-react-lite';
import { createRoot } from 'react-dom/client';
import { AppTree } from '../../src/app/AppTree';
import { type AppObjects } from '../../src/app/composition';
import { FloatingWindowRefresh, FloatingWindowRunning } from '../../src/bridge/FloatingWindowBloc';
import { LanguagePacketLoad } from '../../src/engine/LanguagePacketBloc';
import { Translate_ServiceSource_Type } from '../../src/proto/gen/translate_pb';
import { hostedAppObjects, prepareHarness } from './harnessApp';

const ROUTES = [
  '/setting/result-window',
  '/setting/action_icon_and_selector',
  '/setting/auto-launch-app-select',
  '/setting/service-source',
];

const HarnessMenu = observer(function HarnessMenu({ objects }: { objects: AppObjects }) {
  const { navigator, host, blocs } = objects;
  const running = blocs.floatingWindow.state instanceof FloatingWindowRunning;
  const overlay = async (show: boolean) => {
    if (show) await host.floatingWindow.showFloatingWindow(false);
    else await host.floatingWindow.hideFloatingWindow();
    await blocs.floatingWindow.add(new FloatingWindowRefresh());
  };
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 8 }}>
      <p data-testid="overlay-state">{running ? 'overlay running' : 'overlay stopped'}</p>
      <button onClick={() => void overlay(true)}>start overlay</button>
      <button onClick={() => void overlay(false)}>stop overlay</button>
      {ROUTES.map((route) => (
        <button key={route} onClick={() => void navigator.push(route)}>
          open {route}
        </button>
      ))}
    </div>
  );
});

async function prepare(): Promise<void> {
  const objects = hostedAppObjects();
  await objects.settingsRepository.init();
  await objects.appDirectories.init();
  await objects.blocs.floatingWindow.add(new FloatingWindowRefresh());
  // The languages of the profile's service, as the home page loads them.
  const source = objects.settingsRepository.currentProfile?.serviceSource?.type;
  if (source === Translate_ServiceSource_Type.BAIDU)
    await objects.blocs.languagePacket.add(new LanguagePacketLoad(source));
  void objects.navigator.pushPage(() => <HarnessMenu objects={objects} />);
  createRoot(document.getElementById('root')!).render(<AppTree objects={objects} />);
}

prepareHarness(prepare);
