/*
 * Builds a settings page of three rows: a switch, a size selection and a row that opens a
 * confirmation dialog. The switch and the selection are controlled by constant values and have
 * empty handlers, so the page holds no state. The navigator is the only thing it works with, both
 * for the back arrow and for showing the dialog.
 */
import { DeleteSweep, FormatListNumbered, Storage } from '@mui/icons-material';
import {
  Box,
  Button,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
  Divider,
  List,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  MenuItem,
  Select,
  Switch,
} from '@mui/material';
import { useNavigator } from '../../state/navigation';
import { buildGradientAppBar } from '../../ui/kit/gradients/GradientAppBar';
import { showClosableDialog, type DialogNavigator } from '../../ui/kit/views/showClosableDialog';

/**
 * Each entry serves as key, value and label of its menu item, so the entries have to stay
 * distinct.
 */
const CACHE_SIZES = ['10000', '50000'];

/** No cache stands behind the page yet, so neither button acts; only a tap beside it or back closes it. */
function ClearCacheConfirmDialog() {
  // Only title, content and actions are returned; the dialog around them has to come from the
  // caller, here through showClosableDialog.
  return (
    <>
      <DialogTitle>确认要清空缓存吗</DialogTitle>
      <DialogContent>
        <DialogContentText>清空缓存可能会使翻译速度略微变慢</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => {}}>返回</Button>
        <Button onClick={() => {}} sx={{ color: '#F44336' }}>
          清空
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * Passes on the promise of showClosableDialog; the row that opens the dialog drops it, as nothing
 * there depends on how the dialog was closed.
 */
function showClearCacheConfirmDialog(navigator: DialogNavigator): Promise<unknown> {
  return showClosableDialog(navigator, () => <ClearCacheConfirmDialog />);
}

/**
 * Route "/setting/translate-cache": the settings of a local cache of translation results. There is no such
 * cache yet, so every control shows its fixed state and changes nothing.
 */
export function TranslateCachePage() {
  // The same object has to offer back() and fit DialogNavigator.
  const navigator = useNavigator();
  // The column takes the full height and the list alone scrolls, so the app bar stays in place
  // however long the list gets.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      {buildGradientAppBar('翻译缓存', { onBack: () => navigator.back() })}
      <List sx={{ flex: 1, overflow: 'auto' }}>
        <ListItem
          secondaryAction={<Switch checked onChange={() => {}} slotProps={{ input: { 'aria-label': '启用' } }} />}
        >
          <ListItemIcon sx={{ minWidth: 40 }}>
            <Storage />
          </ListItemIcon>
          <ListItemText primary="启用" secondary="启用后会将翻译结果缓存到本地" />
        </ListItem>
        <Divider />
        <ListItem
          secondaryAction={
            <Select
              size="small"
              value=""
              displayEmpty
              onChange={() => {}}
              inputProps={{ 'aria-label': '缓存数量' }}
              sx={{ minWidth: 100 }}
            >
              {CACHE_SIZES.map((size) => (
                <MenuItem key={size} value={size}>
                  {size}
                </MenuItem>
              ))}
            </Select>
          }
        >
          <ListItemIcon sx={{ minWidth: 40 }}>
            <FormatListNumbered />
          </ListItemIcon>
          <ListItemText primary="缓存数量" secondary="允许最多缓存文本段落数量" />
        </ListItem>
        <Divider />
        <ListItemButton onClick={() => void showClearCacheConfirmDialog(navigator)}>
          <ListItemIcon sx={{ minWidth: 40 }}>
            <DeleteSweep />
          </ListItemIcon>
          <ListItemText primary="清空缓存" secondary="当前已缓存文本段落：1000" />
        </ListItemButton>
      </List>
    </Box>
  );
}
