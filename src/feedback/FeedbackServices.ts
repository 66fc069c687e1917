import type { PermissionHost } from '../account/PermissionLogic';
import type { DeviceInfoService } from '../platform/deviceInfo';
import type { ImagePicker } from '../platform/imagePicker';
import type { ImageCompressor } from '../platform/jpegCompressor';
import type { Toasts } from '../platform/toast';

export interface FeedbackServiceSources {
  readonly permissionHost: PermissionHost;
  readonly deviceInfo: DeviceInfoService;
  readonly imagePicker: ImagePicker;
  readonly imageCompressor: ImageCompressor;
  readonly toasts: Toasts;
  /** The user's session, read anew each time a feedback web page opens. */
  session(): string | undefined;
  /** The two build constants of the web-page session value's key. */
  readonly webSessionKeyParts: readonly [string, string];
  /** Object addresses of picked pictures for their tiles. */
  imageUrl(file: Blob): string;
  releaseImageUrl(url: string): void;
}

/** What the feedback pages take from the platform, placed above the pages by the composition root. */
export class FeedbackServices {
  constructor(readonly sources: FeedbackServiceSources) {}
}
