import { Slider } from '@mui/material';
import { useState } from 'react';
import { AppColors } from '../../ui/kit/colors/AppColors';
import { toCss } from '../../ui/kit/colors/color';
import { initialSliderPosition, scaleLabel, SLIDER_STEPS, type SliderScale } from './sliderScales';

export interface ScaleSliderProps {
  readonly scale: SliderScale;
  /** The stored value; read once, when the slider is set up. */
  readonly value: number;
  /** The scale of the position where a drag ended, even when it is where it started. */
  readonly onChanged: (value: number) => void;
  readonly label: string;
}

/** The 110 × 38 slider of the look rows: it moves freely and reports only when released. */
export function ScaleSlider({ scale, value, onChanged, label }: ScaleSliderProps) {
  // The position is the row's own: a later value from above does not move a slider the user has set.
  const [position, setPosition] = useState(() => initialSliderPosition(scale, value));
  return (
    <div style={{ width: 110, height: 38, display: 'flex', alignItems: 'center' }}>
      <Slider
        size="small"
        min={0}
        max={1}
        step={1 / SLIDER_STEPS}
        value={position}
        aria-label={label}
        valueLabelDisplay="auto"
        valueLabelFormat={(x) => scaleLabel(scale.fromPosition(x))}
        getAriaValueText={(x) => scaleLabel(scale.fromPosition(x))}
        onChange={(_event, next) => setPosition(next as number)}
        onChangeCommitted={(_event, end) => onChanged(scale.fromPosition(end as number))}
        sx={{ color: toCss(AppColors.of().primary) }}
      />
    </div>
  );
}
