import { LookRows, type LookPanelProps } from './resultWindowLookRows';

/** The look of the result window drawn over the game's text. */
export function OverlaySettingPanel({ page }: LookPanelProps) {
  return (
    <LookRows
      page={page}
      look="overlay"
      colours={['backgroundColor', 'targetTextColor']}
      overrides={{ targetTextColor: { description: '翻译结果的字体颜色' } }}
    />
  );
}
