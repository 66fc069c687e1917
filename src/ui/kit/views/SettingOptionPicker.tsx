import { MenuItem, Select, useTheme } from '@mui/material';
import { useRef, type ReactNode } from 'react';
import { AppColors } from '../colors/AppColors';
import { toCss, withAlpha } from '../colors/color';
import { MaterialIcons } from '../icons/materialIcons';
import { FitText } from './FitText';
import { defaultOptionEquals, pickerIndex, pickerOptions, type OptionEquals } from './settingOptions';

export interface SettingOptionPickerProps<T> {
  value?: T;
  /** At least one option. */
  options: readonly T[];
  labelBuilder: (option: T) => ReactNode;
  /** The chosen option; none when the menu closes without a choice. */
  onChanged: (option: T | undefined) => void;
  /** How the value is found among the options; numbers compare at 32 bits by default. */
  isSameOption?: OptionEquals<T>;
  /** The accessible name of the selector. */
  label?: string;
}

/** What the closed label may fill of the 38 high box, inside its border. */
const LABEL_HEIGHT = 34;

/** The compact drop-down of the settings pages. */
export function SettingOptionPicker<T>({
  value,
  options,
  labelBuilder,
  onChanged,
  isSameOption = defaultOptionEquals,
  label,
}: SettingOptionPickerProps<T>) {
  const theme = useTheme();
  const shown = pickerOptions(options, value, isSameOption);
  const selected = pickerIndex(shown, value, isSameOption);
  const border = toCss(withAlpha(AppColors.of().primary, 0xbf));
  const isDark = theme.kit?.appliesElevationOverlays ?? theme.palette.mode === 'dark';
  // A tap on an entry is a choice even when it is the entry already shown (the select itself reports only
  // changes); a close without one answers none. A change while the menu is shut comes from typing a letter.
  const chose = useRef(false);
  const menuOpen = useRef(false);

  return (
    <div
      style={{
        boxSizing: 'border-box',
        width: 120,
        height: 38,
        paddingLeft: 10,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        border: `1.5px solid ${border}`,
        borderRadius: 32,
      }}
    >
      <Select<number | ''>
        variant="standard"
        disableUnderline
        value={selected >= 0 ? selected : ''}
        inputProps={{ 'aria-label': label }}
        IconComponent={MaterialIcons.arrowDropDown}
        renderValue={(index) => (
          // A label longer than the box wraps, then shrinks, inside it.
          <FitText style={{ width: 80, height: LABEL_HEIGHT }} maxFontSize={16} textAlign="left">
            {index === '' ? null : labelBuilder(shown[index]!)}
          </FitText>
        )}
        sx={{ '& .MuiSelect-select': { paddingTop: 0, paddingBottom: 0 } }}
        onOpen={() => {
          menuOpen.current = true;
          chose.current = false;
        }}
        onChange={(event) => {
          const index = event.target.value;
          if (!menuOpen.current && index !== '') onChanged(shown[Number(index)]);
        }}
        onClose={() => {
          menuOpen.current = false;
          if (!chose.current) onChanged(undefined);
        }}
        MenuProps={{
          slotProps: {
            paper: {
              elevation: 6,
              sx: { borderRadius: '16px', ...(isDark && { backgroundColor: theme.palette.primary.main }) },
            },
          },
        }}
      >
        {shown.map((option, index) => (
          <MenuItem
            key={index}
            value={index}
            style={{ justifyContent: 'flex-start' }}
            onClick={() => {
              chose.current = true;
              onChanged(option);
            }}
          >
            {labelBuilder(option)}
          </MenuItem>
        ))}
      </Select>
    </div>
  );
}
