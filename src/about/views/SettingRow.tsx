import { Box, ListItemButton, ListItemIcon, ListItemText } from '@mui/material';
import type { ReactNode } from 'react';

export interface SettingRowProps {
  readonly title: ReactNode;
  readonly subtitle?: ReactNode;
  readonly icon?: ReactNode;
  /** Drawn at the row's end (arrow, spinner, hint). */
  readonly trailing?: ReactNode;
  readonly onClick: () => void;
}

/** One tappable entry of the about and settings lists. */
export function SettingRow({ title, subtitle, icon, trailing, onClick }: SettingRowProps) {
  return (
    <ListItemButton onClick={onClick} sx={{ borderRadius: 1 }}>
      {icon && <ListItemIcon sx={{ minWidth: 40 }}>{icon}</ListItemIcon>}
      <ListItemText primary={title} secondary={subtitle} />
      {/* Apart from the title, and wrapping within its share of the row when its text is long. */}
      {trailing && (
        <Box sx={{ ml: 2, flexShrink: 0, maxWidth: '70%', display: 'flex', alignItems: 'center', textAlign: 'end' }}>
          {trailing}
        </Box>
      )}
    </ListItemButton>
  );
}
