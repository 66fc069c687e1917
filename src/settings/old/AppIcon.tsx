import { useEffect, useState } from 'react';
import type { InstalledAppsService } from '../../platform/installedApps';
import { useObjectUrl } from '../../ui/kit/views';

/** The icon of an installed app, asked for when shown; an empty box while waiting or when there is none. */
export function AppIcon({
  packageName,
  apps,
  size,
  round = false,
}: {
  packageName: string;
  apps: Pick<InstalledAppsService, 'getApp'>;
  size: number;
  round?: boolean;
}) {
  const [icon, setIcon] = useState<Uint8Array | null>(null);
  useEffect(() => {
    setIcon(null);
    if (packageName === '') return undefined;
    let shown = true;
    apps.getApp(packageName, true).then(
      (app) => shown && setIcon(app?.icon && app.icon.length > 0 ? app.icon : null),
      () => {},
    );
    return () => {
      shown = false;
    };
  }, [packageName, apps]);
  const url = useObjectUrl(icon);
  return (
    <div
      data-app-icon={packageName}
      style={{
        width: size,
        height: size,
        flex: 'none',
        borderRadius: round ? '50%' : 8,
        overflow: 'hidden',
        backgroundColor: round ? 'rgba(0,0,0,0.04)' : undefined,
      }}
    >
      {url && <img src={url} alt="" width={size} height={size} style={{ display: 'block' }} />}
    </div>
  );
}
