import ColorLens from '@mui/icons-material/ColorLens';
import Palette from '@mui/icons-material/Palette';
import { AppColors } from '../../ui/kit/colors/AppColors';
import { alphaOf, argb, blueOf, greenOf, redOf, toCss, type Argb } from '../../ui/kit/colors/color';
import { useLocalizer } from '../../ui/kit/localizations/LocalizerContext';
import type { showColorPickerDialog } from '../../ui/kit/views/ColorPickerDialog';
import type { DialogNavigator } from '../../ui/kit/views/showClosableDialog';
import { useNavigator } from '../../state/navigation';
import { whenLoaded } from '../../state/retryingLoad';
import type { DisplayColor } from '../../storage/profile/colorRgb';
import { SettingTile, type TileStyle } from './SettingTile';

export const toArgb = (color: DisplayColor): Argb => argb(color.a, color.r, color.g, color.b);
export const toDisplayColor = (color: Argb): DisplayColor => ({
  r: redOf(color),
  g: greenOf(color),
  b: blueOf(color),
  a: alphaOf(color),
});

export interface ColorSettingRowProps {
  readonly title: string;
  readonly description: string;
  readonly colour: DisplayColor;
  readonly onChanged: (colour: DisplayColor) => void;
}

export interface ColorSettingRowV3Props extends ColorSettingRowProps {
  /** Runs instead of the colour picker (the refusal of a row the current engine does not allow). */
  readonly onTap?: () => void;
}

/** Opens the colour picker on the row's colour and hands a saved colour on; a dismissed picker changes nothing. */
export async function pickRowColour(
  navigator: DialogNavigator,
  texts: Parameters<typeof showColorPickerDialog>[2],
  colour: DisplayColor,
  onChanged: (colour: DisplayColor) => void,
): Promise<void> {
  // The picker and its colour library load with the first pick, not with the pages that show the rows.
  const picked = await whenLoaded(
    () => import('../../ui/kit/views/ColorPickerDialog'),
    navigator,
    (picker) => picker.showColorPickerDialog(navigator, toArgb(colour), texts),
  );
  if (picked !== undefined) onChanged(toDisplayColor(picked));
}

function ColourCircle({ colour, outline }: { colour: DisplayColor; outline?: Argb }) {
  return (
    <span
      data-testid="colour-circle"
      data-colour={toCss(toArgb({ ...colour, a: 255 }))}
      style={{
        display: 'block',
        width: 32,
        height: 32,
        borderRadius: '50%',
        boxSizing: 'border-box',
        backgroundColor: toCss(toArgb({ ...colour, a: 255 })),
        border: outline === undefined ? undefined : `1px solid ${toCss(outline)}`,
        boxShadow: outline === undefined ? '0 1px 4px rgba(0, 0, 0, 0.35)' : '0 1px 3px rgba(0, 0, 0, 0.15)',
      }}
    />
  );
}

function ColourRow({
  title,
  description,
  colour,
  onChanged,
  onTap,
  tileStyle,
}: ColorSettingRowV3Props & { tileStyle: TileStyle }) {
  const navigator = useNavigator();
  const localizer = useLocalizer();
  const primary = AppColors.of().primary;
  return (
    <SettingTile
      tileStyle={tileStyle}
      icon={tileStyle === 'v3' ? <Palette /> : <ColorLens />}
      title={title}
      description={description}
      control={<ColourCircle colour={colour} outline={tileStyle === 'v3' ? primary : undefined} />}
      onClick={onTap ?? (() => void pickRowColour(navigator, localizer, colour, onChanged))}
    />
  );
}

/** The old interface's colour row. */
export function ColorSettingRow(props: ColorSettingRowProps) {
  return <ColourRow {...props} tileStyle="old" />;
}

/** The new interface's colour row; its circle is outlined in the theme's primary colour. */
export function ColorSettingRowV3(props: ColorSettingRowV3Props) {
  return <ColourRow {...props} tileStyle="v3" />;
}
