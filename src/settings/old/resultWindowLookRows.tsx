/*
 * Builds the settings rows of one look of the current profile: an opacity row, then a colour row
 * for each requested field. Colours are read from page.profile through lookOf, and every change
 * goes back to the page together with the name of the look, so the same component serves any look.
 */
import type { ColorRgb as ColorRgbMessage } from '../../proto/gen/color_rgb_pb';
import { ColorRgb } from '../../storage/profile/colorRgb';
import { BackgroundOpacitySettingRow } from '../rows/BackgroundOpacitySettingRow';
import { ColorSettingRow } from '../rows/ColorSettingRows';
import type { ColourField, LookName, ResultWindowSettingPageState } from './ResultWindowSettingPageState';
import { lookOf } from './ResultWindowSettingPageState';

export interface LookPanelProps {
  readonly page: ResultWindowSettingPageState;
}

const BLACK = ColorRgb.fromRgb(0, 0, 0);

/** The colour rows every look has, with the texts of the old page. */
const COLOUR_ROWS: Record<ColourField, { title: string; description: string }> = {
  backgroundColor: { title: '背景颜色', description: '翻译结果的悬浮窗背景颜色' },
  sourceTextColor: { title: '原文字体颜色', description: '结果悬浮窗的原文字体颜色' },
  targetTextColor: { title: '译文字体颜色', description: '结果悬浮窗的译文字体颜色' },
};

/** The opacity row, then one colour row per field, of one look of the current profile. */
export function LookRows({
  page,
  look,
  colours,
  overrides = {},
}: LookPanelProps & {
  look: LookName;
  colours: readonly ColourField[];
  /**
   * Spread after the shared texts, so a description given here replaces the shared one while the
   * title stays.
   */
  overrides?: Partial<Record<ColourField, { description: string }>>;
}) {
  // A look may lack some colour fields, so the cast makes each optional; a missing colour is then
  // shown as BLACK.
  const values = lookOf(page.profile, look) as { [F in ColourField]?: ColorRgbMessage };
  return (
    <>
      <BackgroundOpacitySettingRow onChanged={(value) => page.setOpacity(look, value)} />
      {colours.map((field) => (
        <ColorSettingRow
          key={field}
          {...COLOUR_ROWS[field]}
          {...overrides[field]}
          colour={ColorRgb.toColor(values[field] ?? BLACK)}
          onChanged={(colour) => page.setColour(look, field, colour)}
        />
      ))}
    </>
  );
}
