import { ArrowForward } from '@mui/icons-material';
import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { AppVersion } from '../api/AppVersion';

/** Installed version → new version, with an optional action at the row's far end. */
export function VersionsRow({ installed, next, end }: { installed: AppVersion; next: AppVersion; end?: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <Typography>{installed.toString()}</Typography>
      <ArrowForward fontSize="small" aria-label="→" />
      <Typography>{next.toString()}</Typography>
      <Box sx={{ flex: 1 }} />
      {end}
    </Box>
  );
}
