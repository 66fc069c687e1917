// The old settings screens drawn by a real navigator over the fixtures of their own tests.
import { ThemeProvider } from '@mui/material/styles';
import { act, render } from '@testing-library/react';
import { AppInfoBloc, AppInfoLoaded } from '../api/AppInfoBloc';
import { DistributionChannel, findDistributionChannel } from '../api/DistributionChannel';
import { EntityAppInfo } from '../api/EntityAppInfo';
import { HomeSettingsPanel } from '../settings/old/HomeSettingsPanel';
import { LanguagePairSelector } from '../settings/old/LanguagePairSelector';
import { setupOldSettings, type OldSettingsSetup } from './oldSettingsStateTesting';
import { ControllerRegistry, ControllerRegistryContext } from '../state/Controller';
import { InstanceProvider } from '../state/InstanceProvider';
import { LogicProvider } from '../state/Logic';
import { createAppColors } from '../ui/kit/colors/AppColors';
import { createAppThemes } from '../ui/kit/colors/themes';
import { Navigator } from '../app/navigation/Navigator';
import { NavigatorView } from '../app/navigation/NavigatorView';
import { RouteTable } from '../app/navigation/RouteTable';

/** For the tests that draw: a busy machine stretches every step. */
export const DRAWN_TEST_TIMEOUT = { timeout: 20_000 };

/**
 * drawOldSettings draws each of these as a paragraph with the route's name, so a test can tell
 * where a tap led without the needs of the real page. A new target of the screens has to be added
 * here to be reachable.
 */
export const pageRoutes = [
  '/setting/auto-launch-app-select',
  '/setting/result-window',
  '/setting/action_icon_and_selector',
  '/setting/service-source',
  '/settings',
];

export interface DrawnSetup extends OldSettingsSetup {
  /** The server's Baidu switch; no app-info at all when undefined. */
  readonly baidu?: boolean;
  /** The distribution channel's name; unknown when undefined. */
  readonly channel?: string;
}

/** The panel as the second tab of "/home", and the source list under "/languages". */
export async function drawOldSettings(setup: DrawnSetup = {}) {
  // Comes first because the providers below hand out the services, blocs and logic it creates.
  const s = await setupOldSettings(setup);
  const appInfo = new AppInfoBloc();
  const channel: DistributionChannel | undefined =
    setup.channel === undefined ? undefined : findDistributionChannel(setup.channel);
  // Added before the first render. A baidu of false still makes an app info, with the switch off;
  // undefined alone leaves the app info out.
  await appInfo.add(
    new AppInfoLoaded(
      setup.baidu === undefined
        ? undefined
        : EntityAppInfo.fromJson({ service_source: { baidu: { enable: setup.baidu } } }),
      channel,
    ),
  );
  // The navigator and the context must get the same registry, or the pages would look for
  // controllers in a different one from the navigator's.
  const registry = new ControllerRegistry();
  const navigator = new Navigator(
    new RouteTable([
      { name: '/home', build: () => <HomeSettingsPanel /> },
      { name: '/languages', build: () => <LanguagePairSelector header={<p>header</p>} /> },
      ...pageRoutes.map((name) => ({ name, build: () => <p>page {name}</p> })),
    ]),
    registry,
  );
  // The providers get the same objects that are returned to the test, so an event added to a
  // returned bloc goes to the one the screens use.
  const view = render(
    <ThemeProvider theme={createAppThemes(createAppColors()).light}>
      <InstanceProvider values={[s.services, s.translateSetting, s.languagePacket, appInfo]}>
        <LogicProvider logic={s.logic}>
          <ControllerRegistryContext.Provider value={registry}>
            <NavigatorView navigator={navigator} />
          </ControllerRegistryContext.Provider>
        </LogicProvider>
      </InstanceProvider>
    </ThemeProvider>,
  );
  // act applies the React updates caused by the push before open returns. The void drops the
  // push's result, so act gets a synchronous callback and does not wait on it.
  const open = (name: string) => act(() => void navigator.push(name));
  return { ...s, appInfo, navigator, view, open };
}
