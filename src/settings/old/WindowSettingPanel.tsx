/*
 * Draws the appearance controls of the small window: the shared look rows and two size rows, both
 * of which report through page.setSize.
 */
import { OLD_SIZE_ROW_TEXTS, TextFontSizeSettingRow, WindowSizeSettingRow } from '../rows/SizeSettingRows';
import { LookRows, type LookPanelProps } from './resultWindowLookRows';
import { lookOf } from './ResultWindowSettingPageState';

/** The look of the small result window. */
export function WindowSettingPanel({ page }: LookPanelProps) {
  // The look name here must match the one given to LookRows and setSize, or the rows would show
  // one window's values and edit another's.
  const look = lookOf(page.profile, 'window');
  return (
    <>
      <LookRows page={page} look="window" colours={['backgroundColor', 'sourceTextColor', 'targetTextColor']} />
      <TextFontSizeSettingRow
        {...OLD_SIZE_ROW_TEXTS.textFontSize}
        value={look.textFontSize}
        onChanged={(value) => page.setSize('window', 'textFontSize', value)}
      />
      <WindowSizeSettingRow
        {...OLD_SIZE_ROW_TEXTS.windowSize}
        value={look.windowSize}
        onChanged={(value) => page.setSize('window', 'windowSize', value)}
      />
    </>
  );
}
