// The choices the old settings panel offers, apart from its views.
import type { DistributionChannel } from '../../api/DistributionChannel';
import type { EntityAppInfo } from '../../api/EntityAppInfo';
import {
  Translate_CaptureMode as CaptureMode,
  Translate_ServiceSource_Type as ServiceSourceType,
} from '../../proto/gen/translate_pb';

const HUAWEI_MARKET = 'market-huawei';

/** ROOT capture is offered only where the store allows it, and only once the store is known. */
export function captureModeOptions(channel: DistributionChannel | undefined): CaptureMode[] {
  const offersRoot = channel !== undefined && channel.name.toLowerCase() !== HUAWEI_MARKET;
  return offersRoot ? [CaptureMode.CMPT, CaptureMode.NORMAL, CaptureMode.ROOT] : [CaptureMode.CMPT, CaptureMode.NORMAL];
}

export function captureModeLabel(mode: CaptureMode): string {
  switch (mode) {
    case CaptureMode.CMPT:
      return '兼容';
    case CaptureMode.NORMAL:
      return '普通';
    case CaptureMode.ROOT:
      return 'ROOT';
    default:
      return String(mode);
  }
}

export const serviceSourceOptions: readonly ServiceSourceType[] = [ServiceSourceType.OFFICIAL, ServiceSourceType.BAIDU];

export function serviceSourceLabel(type: ServiceSourceType): string {
  return type === ServiceSourceType.BAIDU ? '百度' : type === ServiceSourceType.OFFICIAL ? '官方' : String(type);
}

/** The service-source row exists only while the server enables the Baidu source. */
export function offersServiceSource(appInfo: EntityAppInfo | undefined): boolean {
  return appInfo?.serviceSource.baidu.enable === true;
}
