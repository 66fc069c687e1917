/*
 * Draws one sentence mode as a card and keeps no state: the picker around it supplies the texts
 * and the chosen flag, and a tap goes back through `onTap`. The hero tag is computed from the mode
 * with the same function the pickers use for the tags they give their route, so the two match.
 */
import { AppColors } from '../../ui/kit/colors/AppColors';
import { toCss } from '../../ui/kit/colors/color';
import type { Translate_SentenceMode as SentenceMode } from '../../proto/gen/translate_pb';
import { sentenceModeHeroTag } from './sentenceModes';
import { CardDivider, ZoomPickerCard } from './ZoomPickerCard';

export interface SentenceModeCardProps {
  readonly mode: SentenceMode;
  readonly chosen: boolean;
  readonly entryKey: string;
  readonly name: string;
  readonly description: string;
  readonly scene: string;
  readonly onTap: () => void;
}

/** A sentence mode's card in both pickers: filled with the primary colour when chosen, white otherwise. */
export function SentenceModeCard({ mode, chosen, entryKey, name, description, scene, onTap }: SentenceModeCardProps) {
  const primary = toCss(AppColors.of().primary);
  // The dividers share this colour with the text, so they stay visible on either fill: white on
  // the primary colour, black on white.
  const text = chosen ? '#ffffff' : '#000000';
  return (
    <ZoomPickerCard
      heroTag={sentenceModeHeroTag(mode)}
      entryKey={entryKey}
      chosen={chosen}
      fill={chosen ? primary : '#ffffff'}
      textColor={text}
      onTap={onTap}
      label={name}
    >
      <span style={{ fontSize: 13.5, fontWeight: 700 }}>{name}</span>
      <CardDivider color={text} />
      <span style={{ flex: 1, overflow: 'hidden' }}>{description}</span>
      <CardDivider color={text} />
      <span style={{ color: chosen ? 'rgba(255, 255, 255, 0.75)' : '#757575' }}>{scene}</span>
    </ZoomPickerCard>
  );
}
