// A test page that stands in for the app in the simulated host's frame: the real composition root and
// translate-channel handlers, with the settings and the service bases prepared the way start-up prepares them.
import { LanguagePacketLoad } from '../../src/engine/LanguagePacketBloc';
import { Translate_ServiceSource_Type } from '../../src/proto/gen/translate_pb';
import { hostedAppObjects, registerServiceBases } from './harnessApp';

const status = document.getElementById('engine-status')!;

async function prepare(): Promise<void> {
  const objects = hostedAppObjects();
  await objects.settingsRepository.init();
  await objects.appDirectories.init();
  await registerServiceBases(objects);
  await objects.blocs.languagePacket.add(new LanguagePacketLoad(Translate_ServiceSource_Type.OFFICIAL));
}

prepare().then(
  () => (status.textContent = 'engine ready'),
  (error: unknown) => (status.textContent = `engine failed: ${String(error)}`),
);
