/*
 * Draws the appearance controls of the full-width window: the shared look rows, a text size row
 * and a switch for the source text. Values come from the page's profile and changes go back
 * through the page object, so the panel keeps no state of its own.
 */
import Subtitles from '@mui/icons-material/Subtitles';
import { Divider, Switch } from '@mui/material';
import { SettingTile } from '../rows/SettingTile';
import { OLD_SIZE_ROW_TEXTS, TextFontSizeSettingRow } from '../rows/SizeSettingRows';
import { LookRows, type LookPanelProps } from './resultWindowLookRows';
import { lookOf } from './ResultWindowSettingPageState';

/** The look of the full-width result window. */
export function WindowFullSettingPanel({ page }: LookPanelProps) {
  // Read again on each render, so the controlled switch shows a new value only after the panel has
  // been redrawn.
  const look = lookOf(page.profile, 'windowFull');
  return (
    <>
      <LookRows page={page} look="windowFull" colours={['backgroundColor', 'sourceTextColor', 'targetTextColor']} />
      <TextFontSizeSettingRow
        {...OLD_SIZE_ROW_TEXTS.textFontSize}
        value={look.textFontSize}
        onChanged={(value) => page.setSize('windowFull', 'textFontSize', value)}
      />
      <Divider />
      <SettingTile
        tileStyle="old"
        icon={<Subtitles />}
        title="同时显示原文"
        description="显示译文的同时显示原文"
        control={
          <Switch
            slotProps={{ input: { 'aria-label': '同时显示原文' } }}
            checked={look.isShowSourceText}
            onChange={(_event, checked) => page.setShowSourceText(checked)}
          />
        }
      />
    </>
  );
}
