import type { LocalizationKey } from '../../l10n';
import { Translate_SentenceMode as SentenceMode } from '../../proto/gen/translate_pb';

type Localize = (key: LocalizationKey) => string;

/** The key of a mode's name; a value that is not a known mode is named as NONE. */
function sentenceModeKey(mode: SentenceMode): 'merge' | 'alone' | 'merge_part' | 'default' {
  switch (mode) {
    case SentenceMode.MERGE:
      return 'merge';
    case SentenceMode.ALONE:
      return 'alone';
    case SentenceMode.MERGE_PART:
      return 'merge_part';
    default:
      return 'default';
  }
}

/** The localized name of a sentence mode. */
export function sentenceModeDisplayName(mode: SentenceMode, t: Localize): string {
  return t(`module_translate_sentence_mode_${sentenceModeKey(mode)}_display_name`);
}

/** The new picker's description and scene; MERGE_PART shares the scene of MERGE. */
export function sentenceModeTexts(mode: SentenceMode, t: Localize): { description: string; scene: string } {
  const key = sentenceModeKey(mode);
  return {
    description: t(`module_translate_sentence_mode_${key}_desc`),
    scene: t(`module_translate_sentence_mode_${key === 'merge_part' ? 'merge' : key}_scene`),
  };
}

/** The old picker's fixed texts. */
export function oldSentenceModeTexts(mode: SentenceMode): { description: string; scene: string } {
  switch (mode) {
    case SentenceMode.MERGE:
      return { description: '将检测到的所有文字视为一整句', scene: '适用于文字对话游戏' };
    case SentenceMode.ALONE:
      return { description: '将检测到的所有文字视为单独段落', scene: '适用于对界面进行翻译' };
    case SentenceMode.MERGE_PART:
      return { description: '自动识别出段落, 仅将段落视为一整句', scene: '适用于文字对话游戏' };
    default:
      return { description: '悬浮窗类型为"覆盖原文"时为"仅合并段落"; 否则为"合并"', scene: '根据悬浮窗类型决定' };
  }
}

/** The hero tag shared by a mode's value box in the settings lists and its card in the pickers. */
export const sentenceModeHeroTag = (mode: SentenceMode) => `setting_translate_sentenceMode-${mode}.container`;

const CARD_POSITIONS: Partial<Record<SentenceMode, number>> = {
  [SentenceMode.MERGE]: 0,
  [SentenceMode.MERGE_PART]: 1,
  [SentenceMode.ALONE]: 2,
};
const CARD_STRIDE = 138;
const FIRST_CARD_OFFSET = 93;

/**
 * Where a sentence-mode list starts scrolled: NONE at the start; another mode so that its card stands 77 px
 * from the left edge of the old picker's row (a gap of 32, then 130-wide cards 8 apart, NONE first).
 */
export function sentenceModeInitialOffset(mode: SentenceMode): number {
  const position = CARD_POSITIONS[mode];
  return position === undefined ? 0 : FIRST_CARD_OFFSET + CARD_STRIDE * position;
}
