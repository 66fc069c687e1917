import { Box, Button, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import { useState } from 'react';
import { HsvColorPicker } from 'react-colorful';
import type { Argb } from '../colors/color';
import { argbToHsv, colorReadouts, hsvToArgb, type Hsv } from './colorReadouts';
import { showClosableDialog, type DialogNavigator } from './showClosableDialog';

export interface ColorPickerDialogProps {
  initialColor: Argb;
  title: string;
  saveLabel: string;
  /** Closes the dialog with the picked colour. */
  onSave: (color: Argb) => void;
}

const PICKER_WIDTH = 300;

/** A colour picker: saturation–value area and hue slider, no alpha, with RGB, HSV and HSL read-outs. */
export function ColorPickerDialog({ initialColor, title, saveLabel, onSave }: ColorPickerDialogProps) {
  const [pickedColor, setPickedColor] = useState<Argb>(initialColor);
  // The picker keeps its own HSV so that the hue survives greys and black.
  const [hsv, setHsv] = useState<Hsv>(() => argbToHsv(initialColor));
  const readouts = colorReadouts(pickedColor);

  return (
    <>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent style={{ overflowY: 'auto' }}>
        <Box
          sx={{
            // 300 wide where the dialog has the room, narrower on small screens; the area stays 80% as high.
            width: PICKER_WIDTH,
            maxWidth: '100%',
            '& .react-colorful': { width: '100%', height: 'auto' },
            '& .react-colorful__saturation': { borderRadius: 0, flex: 'none', aspectRatio: '5 / 4' },
            '& .react-colorful__last-control': { borderRadius: 0 },
            // Plain white thumbs: the read-outs below say what colour is picked.
            '& .react-colorful__pointer-fill': { display: 'none' },
          }}
        >
          <HsvColorPicker
            color={hsv}
            onChange={(next) => {
              setHsv(next);
              setPickedColor(hsvToArgb(next));
            }}
          />
        </Box>
        <div
          style={{ marginTop: 12, fontVariantNumeric: 'tabular-nums', lineHeight: 1.6 }}
          data-testid="color-readouts"
        >
          <div>{readouts.rgb}</div>
          <div>{readouts.hsv}</div>
          <div>{readouts.hsl}</div>
        </div>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onSave(pickedColor)}>{saveLabel}</Button>
      </DialogActions>
    </>
  );
}

export interface ColorPickerTexts {
  localize(key: 'dialog_color_pickup_choose_a_color' | 'dialog_color_pickup_save'): string;
}

/** Shows the colour picker; answers the saved colour, or none when it is dismissed. */
export function showColorPickerDialog(
  navigator: DialogNavigator,
  initialColor: Argb,
  texts: ColorPickerTexts,
): Promise<Argb | undefined> {
  return showClosableDialog<Argb>(navigator, (close) => (
    <ColorPickerDialog
      initialColor={initialColor}
      title={texts.localize('dialog_color_pickup_choose_a_color')}
      saveLabel={texts.localize('dialog_color_pickup_save')}
      onSave={close}
    />
  ));
}
