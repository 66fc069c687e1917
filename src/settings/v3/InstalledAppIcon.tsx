import { CircularProgress } from '@mui/material';
import { useEffect, useState } from 'react';
import type { InstalledAppsService } from '../../platform/installedApps';

/** The icon of one installed app as an object address; none while it is asked for or when the app has none. */
export function useInstalledAppIcon(
  service: Pick<InstalledAppsService, 'getApp'>,
  packageName: string,
): string | undefined {
  const [url, setUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    let objectUrl: string | undefined;
    let live = true;
    setUrl(undefined);
    void service
      .getApp(packageName, true)
      .catch(() => undefined)
      .then((app) => {
        if (!live || !app?.icon) return;
        objectUrl = URL.createObjectURL(new Blob([app.icon.slice()]));
        setUrl(objectUrl);
      });
    return () => {
      live = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [service, packageName]);
  return url;
}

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
  const url = useInstalledAppIcon(service, packageName);
  if (!url) return <CircularProgress size={size ?? 24} aria-label="icon-loading" />;
  const box = size === undefined ? { maxWidth: '100%', maxHeight: '100%' } : { width: size, height: size };
  return <img src={url} alt="" style={{ ...box, borderRadius: 6, objectFit: 'contain', display: 'block' }} />;
}
