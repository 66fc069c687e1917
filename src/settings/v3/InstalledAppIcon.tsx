import { CircularProgress } from '@mui/material';
import type { InstalledAppsService } from '../../platform/installedApps';
import { useAppIcon } from '../useAppIcon';

/** An installed app's icon with corners rounded by 6; a progress indicator until its bytes have come. */
export function InstalledAppIcon({
  service,
  packageName,
  size,
}: {
  service: Pick<InstalledAppsService, 'getApp'>;
  packageName: string;
  /** A square of this size; without one the icon fits its box. */
  size?: number;
}) {
  const url = useAppIcon(service, packageName);
  if (!url) return <CircularProgress size={size ?? 24} aria-label="icon-loading" />;
  const box = size === undefined ? { maxWidth: '100%', maxHeight: '100%' } : { width: size, height: size };
  return <img src={url} alt="" style={{ ...box, borderRadius: 6, objectFit: 'contain', display: 'block' }} />;
}
