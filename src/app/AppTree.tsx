/*
 * Nests the providers that hand the composed objects to the interface, with the root application
 * innermost. The single argument supplies everything: its groups are spread into value lists,
 * turned into logic providers by `logicList`, or passed on as props. No holder is created here, so
 * the whole tree shares the instances its caller composed.
 */
import { ImageFetchProvider } from '../messages/views/networkImage';
import { InstanceProvider } from '../state/InstanceProvider';
import { MultiLogicProvider } from '../state/Logic';
import { KitServicesProvider } from '../ui/kit/KitServices';
import { logicList, type AppObjects } from './composition';
import { RootApp } from './RootApp';

/** Repositories outermost, then the state holders, then the logic objects, then the root application. */
export function AppTree({ objects }: { objects: AppObjects }) {
  // With `toastsOnHost` set, the root application gets undefined for `toasts` and mounts no toast
  // layer, while the provider above still hands out the same toast object.
  return (
    <InstanceProvider values={Object.values(objects.repositories)}>
      <InstanceProvider
        values={[
          ...Object.values(objects.blocs),
          objects.startPage,
          objects.urlLauncher,
          objects.weChatAuth,
          objects.toasts,
          objects.feedback,
          objects.about,
          objects.oldSettings,
          objects.clipboard,
        ]}
      >
        <MultiLogicProvider providers={logicList(objects)}>
          <KitServicesProvider services={objects.kit}>
            <ImageFetchProvider value={objects.imageFetch}>
              <RootApp
                navigator={objects.navigator}
                controllers={objects.controllers}
                themeMode={objects.themeMode}
                locale={objects.locale}
                toasts={objects.toastsOnHost ? undefined : objects.toasts}
              />
            </ImageFetchProvider>
          </KitServicesProvider>
        </MultiLogicProvider>
      </InstanceProvider>
    </InstanceProvider>
  );
}
