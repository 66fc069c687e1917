import { List, ListItemButton, ListItemText } from '@mui/material';
import { useNavigator } from '../state/navigation';

/** Stands in for the old drawer until the old home's drawer is built: its two entries, "用户中心" selected. */
export function UserInfoDrawerStandIn({ onClose }: { onClose: () => void }) {
  const navigator = useNavigator();
  return (
    <List sx={{ width: 260, pt: 4 }}>
      <ListItemButton
        onClick={() => {
          onClose();
          while (navigator.canGoBack) navigator.pop();
        }}
      >
        <ListItemText primary="首页" />
      </ListItemButton>
      <ListItemButton selected onClick={onClose}>
        <ListItemText primary="用户中心" />
      </ListItemButton>
    </List>
  );
}
