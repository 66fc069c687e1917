/*
 * Builds the set of objects through which the program talks to its host, all from one messenger
 * supplied by the caller. The application channel and the MMKV bridge come first because other
 * members are built on them. `iconDisplaying` is the exception: it starts without the messenger.
 */
import { ApplicationHostCalls, type SyncSettingsSources } from './applicationCalls';
import { ChannelName } from './channelNames';
import { FloatingWindowChannel } from './FloatingWindowChannel';
import { MethodChannel } from './MethodChannel';
import { MmkvBridge } from './MmkvBridge';
import { MmkvKey, pipIsRunningKey, recordStateKey } from './MmkvKey';
import { NativeChannel } from './NativeChannel';
import type { BinaryMessenger } from './PortMessenger';
import type { RecordState } from './enums';
import { IconDisplaying } from './IconDisplaying';

/** Every channel to the host, created once for the process over one messenger. */
export interface HostChannels {
  readonly applicationChannel: NativeChannel;
  readonly translateChannel: NativeChannel;
  readonly platformChannel: NativeChannel;
  /** The HTTP the host sends for the program. */
  readonly httpChannel: MethodChannel;
  readonly application: ApplicationHostCalls;
  readonly floatingWindow: FloatingWindowChannel;
  readonly mmkv: MmkvBridge;
  readonly recordStateKey: MmkvKey<RecordState, string>;
  readonly pipIsRunningKey: MmkvKey<boolean, string>;
  /** The host's last report of its floating icon ("syncIsIconDisplaying"). */
  readonly iconDisplaying: IconDisplaying;
}

/**
 * Each call builds a new set, so callers should pass the one result around instead of calling
 * again. Whether a host is expected is not checked here.
 */
export function createHostChannels(messenger: BinaryMessenger, sources: SyncSettingsSources): HostChannels {
  // Held in a local so that `applicationChannel` and `application` share one channel object.
  const applicationChannel = new NativeChannel(ChannelName.application, messenger);
  // Both key objects below receive this same bridge, which is also returned as `mmkv`.
  const mmkv = new MmkvBridge(messenger);
  return {
    applicationChannel,
    translateChannel: new NativeChannel(ChannelName.translate, messenger),
    platformChannel: new NativeChannel(ChannelName.platform, messenger),
    httpChannel: new MethodChannel(ChannelName.http, messenger),
    application: new ApplicationHostCalls(applicationChannel, sources),
    floatingWindow: new FloatingWindowChannel(messenger),
    mmkv,
    recordStateKey: recordStateKey(mmkv),
    pipIsRunningKey: pipIsRunningKey(mmkv),
    iconDisplaying: new IconDisplaying(),
  };
}
