import { useTheme } from '@mui/material/styles';
import { Alpha, KitColors, withAlpha } from '../colors/color';
import type { DialogAction } from './DialogAction';

/** The muted button of a dialog row (quit, reject, go back): a faint background and a dimmed label. */
export function useSecondaryAction(): (label: DialogAction['label'], onPressed?: () => void) => DialogAction {
  const dark = useTheme().palette.mode === 'dark';
  const ink = dark ? KitColors.white : KitColors.black;
  return (label, onPressed) => ({
    label,
    onPressed,
    color: withAlpha(ink, Alpha.a10),
    textColor: withAlpha(ink, Alpha.a54),
  });
}
