import { ListItemButton, ListItemIcon, ListItemText } from '@mui/material';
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
      {trailing}
    </ListItemButton>
  );
}
