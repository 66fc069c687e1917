import type { CSSProperties } from 'react';
import type { InstalledAppsService } from '../../platform/installedApps';
import { useAppIcon } from '../useAppIcon';

/** The icon of an installed app, asked for when shown; an empty box while waiting or when there is none. */
export function AppIcon({
  packageName,
  apps,
  size,
  round = false,
  radius = 8,
  style,
}: {
  packageName: string;
  apps: Pick<InstalledAppsService, 'getApp'>;
  size: number;
  /** A circle on a faint ground; otherwise a square with corners rounded by `radius`. */
  round?: boolean;
  radius?: number;
  style?: CSSProperties;
}) {
  const url = useAppIcon(apps, packageName);
  return (
    <div
      data-app-icon={packageName}
      style={{
        width: size,
        height: size,
        flex: 'none',
        borderRadius: round ? '50%' : radius,
        overflow: 'hidden',
        backgroundColor: round ? 'rgba(0,0,0,0.04)' : undefined,
        ...style,
      }}
    >
      {url && <img src={url} alt="" width={size} height={size} style={{ display: 'block' }} />}
    </div>
  );
}
