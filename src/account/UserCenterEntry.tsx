import { ListItemButton, ListItemIcon, ListItemText } from '@mui/material';
import type { ReactNode } from 'react';

/** One entry of the user centre's dialogs: an icon, the title, and a highlight rounded to the ends. */
export function UserCenterEntry({
  icon,
  title,
  trailing,
  onClick,
}: {
  icon: ReactNode;
  title: string;
  trailing?: ReactNode;
  onClick: () => void;
}) {
  return (
    <ListItemButton onClick={onClick} sx={{ borderRadius: '32px' }}>
      <ListItemIcon sx={{ minWidth: 48 }}>{icon}</ListItemIcon>
      <ListItemText primary={title} />
      {trailing}
    </ListItemButton>
  );
}
