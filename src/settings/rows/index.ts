export { BackgroundOpacitySettingRow } from './BackgroundOpacitySettingRow';
export { ColorSettingRow, ColorSettingRowV3, pickRowColour, toArgb, toDisplayColor } from './ColorSettingRows';
export { BACKGROUND_OPACITY_OPTIONS, opacityLabel, type OpacityWords } from './opacityOptions';
export { ScaleSlider } from './ScaleSlider';
export { SettingTile, type TileStyle } from './SettingTile';
export {
  OLD_SIZE_ROW_TEXTS,
  TextFontSizeSettingRow,
  TextFontSizeSettingRowV3,
  WindowSizeSettingRow,
  WindowSizeSettingRowV3,
} from './SizeSettingRows';
export { fontSizeScale, scaleLabel, windowSizeScale, type SliderScale } from './sliderScales';
