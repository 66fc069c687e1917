/*
 * Builds a test bench for the about pages: AboutServices over fakes, a navigator with stub pages,
 * and functions to draw and to navigate. Fake actions write to one shared event list, while the
 * three information requests wait on promises that the test settles through the returned handles.
 * A test normally calls draw, then open, then settles replies and reads the events.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, render } from '@testing-library/react';
import { AppVersion } from '../api/AppVersion';
import { AppAboutInfo } from '../api/infoDocuments';
import { RespData } from '../api/RespData';
import type { EntityAppInfo } from '../api/EntityAppInfo';
import { Navigator } from '../app/navigation/Navigator';
import { NavigatorView } from '../app/navigation/NavigatorView';
import { RouteTable } from '../app/navigation/RouteTable';
import { ControllerRegistry, ControllerRegistryContext } from '../state/Controller';
import { InstanceProvider } from '../state/InstanceProvider';
import { createAppColors } from '../ui/kit/colors/AppColors';
import { createAppThemes } from '../ui/kit/colors/themes';
import { AppUpdateLogic } from '../update/AppUpdateLogic';
import { testServices } from './updateTestServices';
import type { FileStore } from '../platform/files/FileStore';
import { memoryRepository } from './storageTesting';
import { AboutServices } from '../about/AboutServices';

/** A reply the test settles by hand. */
export function manual<T>() {
  // The promise executor runs synchronously, so both placeholders are replaced before manual
  // returns; they exist to give the variables a value the compiler accepts.
  let settle: (value: T) => void = () => {};
  let fail: (error: unknown) => void = () => {};
  const promise = new Promise<T>((resolve, reject) => {
    settle = resolve;
    fail = reject;
  });
  return { promise, settle, fail };
}

/**
 * Each of these names gets a stub page that shows its own name, such as "page /about/license".
 */
export const routeNames = ['/', '/home-v3', '/v3/feedback/home', '/eula-viewer', '/about/license'];

/** The about surfaces over recording fakes, drawn by a real navigator. */
export function setupAbout(options: { guest?: boolean; files?: FileStore } = {}) {
  const update = testServices();
  const appUpdate = new AppUpdateLogic(AppVersion.parse('1.3.8'), update.services);
  // One list for all the fakes keeps the order between different actions, for example a logout
  // before a restart.
  const events: string[] = [];
  const about = manual<RespData<AppAboutInfo>>();
  const contact = manual<RespData<string>>();
  const appInfo = manual<RespData<EntityAppInfo>>();
  // The real repository over memory files; its init is the test's to run, as the start-up's is.
  const settings = memoryRepository(options.files);
  // The navigator and the React context below must share this registry, or pages would look up
  // controllers in a different one from the navigator's.
  const registry = new ControllerRegistry();
  const navigator = new Navigator(
    new RouteTable(routeNames.map((name) => ({ name, build: () => <p>page {name}</p> }))),
    registry,
  );
  const services = new AboutServices({
    appInfo: {
      appVersion: AppVersion.parse('1.3.8'),
      // Repeated calls get the same promise, so a reply settled once answers later requests too.
      fetchAppAbout: () => about.promise,
      fetchContactDetail: () => contact.promise,
      fetchAppInfo: () => appInfo.promise,
    },
    appUpdate,
    // Read at the time of the call, so the services see the repository's state after the test has
    // run its init.
    application: () => settings.repository.application,
    // A launch without a mode is logged with the word "default".
    launchUrl: async (url, mode) => events.push(`launch ${url} ${mode ?? 'default'}`),
    restartToStartPage: async () => {
      events.push('restart');
    },
    logout: async () => {
      events.push('logout');
    },
    hasGuestSession: () => options.guest ?? false,
    toast: (text) => events.push(`toast ${text}`),
    showLoginDialog: (tag) => events.push(`login dialog ${tag}`),
    showUserCenterDialog: (tag) => events.push(`user centre ${tag}`),
    showBackstageTips: () => events.push('backstage tips'),
  });
  const draw = (theme: 'light' | 'dark' = 'light') =>
    render(
      <ThemeProvider theme={createAppThemes(createAppColors())[theme]}>
        <InstanceProvider values={[services]}>
          <ControllerRegistryContext.Provider value={registry}>
            <NavigatorView navigator={navigator} />
          </ControllerRegistryContext.Provider>
        </InstanceProvider>
      </ThemeProvider>,
    );
  // void drops the result of push, so act gets a synchronous callback and open does not wait for
  // that result.
  const open = (name: string) => act(() => void navigator.push(name));
  return { services, navigator, registry, events, about, contact, appInfo, update, draw, open, settings };
}
