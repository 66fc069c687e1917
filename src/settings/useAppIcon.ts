import { useEffect, useState } from 'react';
import type { InstalledAppsService } from '../platform/installedApps';

/**
 * The icon of one installed app as an address for an image, asked for each time the row showing it is
 * built: undefined until the phone answers, and it stays so when the app has no icon or cannot be asked.
 * An empty package name asks nothing.
 */
export function useAppIcon(
  service: Pick<InstalledAppsService, 'getApp'>,
  packageName: string,
): string | null | undefined {
  // Kept with the name it belongs to, so a new name never shows the icon of the one before.
  const [icon, setIcon] = useState<{ packageName: string; url: string } | undefined>(undefined);
  useEffect(() => {
    if (packageName === '') return undefined;
    let objectUrl: string | undefined;
    let live = true;
    service.getApp(packageName, true).then(
      (app) => {
        if (!live || !app?.icon || app.icon.length === 0) return;
        objectUrl = URL.createObjectURL(new Blob([app.icon.slice()]));
        setIcon({ packageName, url: objectUrl });
      },
      () => {},
    );
    return () => {
      live = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [service, packageName]);
  return icon?.packageName === packageName ? icon.url : undefined;
}
