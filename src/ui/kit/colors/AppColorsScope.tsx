import type { ReactNode } from 'react';
import { AppColorsInherited, type AppColors } from './AppColors';

/** Places one colour set above its child. */
export function AppColorsScope({ colors, children }: { colors: AppColors; children?: ReactNode }) {
  return <AppColorsInherited.Provider value={colors}>{children}</AppColorsInherited.Provider>;
}
