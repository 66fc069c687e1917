import { useEffect, useState } from 'react';
import type { InstalledAppsService } from '../platform/installedApps';

/**
 * The icon of one installed app as an address for an image, asked for each time the row showing it is
 * built: undefined until the phone answers, and it stays so when the app has no icon or cannot be asked.
 */
export function useAppIcon(
  service: Pick<InstalledAppsService, 'getApp'>,
  packageName: string,
): string | null | undefined {
  const [url, setUrl] = useState<string | null | undefined>(undefined);
  useEffect(() => {
    let objectUrl: string | undefined;
    let live = true;
    void service.getApp(packageName, true).then((app) => {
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
