// A test page that stands in for the app in the simulated host's frame: the real composition root and
// translate-channel handlers, with the settings and the service bases prepared the way start-up prepares them.
import { createAppObjects } from '../../src/app/composition';
import { connectToHost } from '../../src/bridge/hostConnection';
import { LanguagePacketLoad } from '../../src/engine/LanguagePacketBloc';
import { buildSettings } from '../../src/platform/buildSettings';
import { Translate_ServiceSource_Type } from '../../src/proto/gen/translate_pb';

const status = document.getElementById('engine-status')!;

async function prepare(): Promise<void> {
  const hostMessenger = connectToHost(window);
  const objects = createAppObjects({ settings: buildSettings, locale: 'zh-CN', hostMessenger });
  hostMessenger.signalReady();
  await objects.settingsRepository.init();
  await objects.appDirectories.init();
  const reply = await objects.repositories.appInfo.fetchAppInfo();
  if (!reply.data) throw new Error(reply.displayText);
  reply.data.api.registerBaseUrls(objects.interceptor);
  await objects.blocs.languagePacket.add(new LanguagePacketLoad(Translate_ServiceSource_Type.OFFICIAL));
}

prepare().then(
  () => (status.textContent = 'engine ready'),
  (error: unknown) => (status.textContent = `engine failed: ${String(error)}`),
);
