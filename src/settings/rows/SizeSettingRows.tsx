import FormatSize from '@mui/icons-material/FormatSize';
import PhotoSizeSelectLarge from '@mui/icons-material/PhotoSizeSelectLarge';
import type { ReactNode } from 'react';
import { ScaleSlider } from './ScaleSlider';
import { SettingTile, type TileStyle } from './SettingTile';
import { fontSizeScale, windowSizeScale, type SliderScale } from './sliderScales';

export interface SizeSettingRowProps {
  readonly title: string;
  readonly description: string;
  /** The stored scale; the slider takes it once, when the row is set up. */
  readonly value: number;
  readonly onChanged: (value: number) => void;
}

function sizeRow(scale: SliderScale, icon: ReactNode, tileStyle: TileStyle) {
  return function SizeSettingRow({ title, description, value, onChanged }: SizeSettingRowProps) {
    return (
      <SettingTile
        tileStyle={tileStyle}
        icon={icon}
        title={title}
        description={description}
        control={<ScaleSlider scale={scale} value={value} onChanged={onChanged} label={title} />}
      />
    );
  };
}

// One behaviour, two looks: the old interface's list tile and the new interface's option row.
export const TextFontSizeSettingRow = sizeRow(fontSizeScale, <FormatSize />, 'old');
export const WindowSizeSettingRow = sizeRow(windowSizeScale, <PhotoSizeSelectLarge />, 'old');
export const TextFontSizeSettingRowV3 = sizeRow(fontSizeScale, <FormatSize />, 'v3');
export const WindowSizeSettingRowV3 = sizeRow(windowSizeScale, <PhotoSizeSelectLarge />, 'v3');

/** The old interface's fixed texts of its two size rows. */
export const OLD_SIZE_ROW_TEXTS = {
  textFontSize: { title: '字体大小', description: '原文字体与译文字体的大小' },
  windowSize: { title: '窗口大小', description: '翻译结果窗口的大小' },
} as const;
