/*
 * Shows the sentence modes as cards in a grid and reports the picked one through a callback,
 * storing nothing itself. Opening pushes a zoom picker route; the handle it supplies serves both
 * the grid's dismissal and the hook that handles a card's tap.
 */
import { Translate_SentenceMode as SentenceMode } from '../../proto/gen/translate_pb';
import { useLocalizer } from '../../ui/kit/localizations/LocalizerContext';
import { SentenceModeCard } from './SentenceModeCard';
import {
  sentenceModeDisplayName,
  sentenceModeHeroTag,
  sentenceModeInitialOffset,
  sentenceModeTexts,
} from './sentenceModes';
import { ZoomPickerGrid } from './zoomPickerGrid';
import { useChosenOption } from './useChosenOption';
import { pushZoomPicker, type ZoomPickerHandle, type ZoomPickerNavigator } from './ZoomPickerRoute';

/**
 * Used for the cards and for the hero tags given to the route, so a mode added here gets both.
 */
const GRID_ORDER = [SentenceMode.MERGE_PART, SentenceMode.MERGE, SentenceMode.ALONE, SentenceMode.NONE] as const;

export interface SentenceModeSelectorProps {
  /** The mode shown as chosen. */
  readonly value: SentenceMode;
  /** Hears the picked mode; the opener stores it. */
  readonly onChanged: (mode: SentenceMode) => void;
  readonly route: ZoomPickerHandle<true>;
}

/** The new interface's sentence-mode picker: it hands the choice to its opener and closes with true. */
export function SentenceModeSelector({ value, onChanged, route }: SentenceModeSelectorProps) {
  const { t } = useLocalizer();
  // `value` is captured when the route is pushed and does not follow a tap, so the highlight
  // compares each card with the hook's `chosen`. The initial offset, by contrast, stays with the
  // mode the picker was opened on.
  const [chosen, choose] = useChosenOption(value, route, onChanged);
  return (
    <ZoomPickerGrid
      label={t('module_translate_sentence_mode_default_display_name')}
      onDismiss={() => route.close()}
      initialOffset={sentenceModeInitialOffset(value)}
    >
      {GRID_ORDER.map((mode) => (
        <SentenceModeCard
          key={mode}
          mode={mode}
          chosen={mode === chosen}
          entryKey={route.entryKey}
          name={sentenceModeDisplayName(mode, t)}
          {...sentenceModeTexts(mode, t)}
          onTap={() => choose(mode)}
        />
      ))}
    </ZoomPickerGrid>
  );
}

/** Opens `SentenceModeSelector`; true after a choice, none when it was dismissed. */
export function openSentenceModePicker(
  navigator: ZoomPickerNavigator,
  onChanged: (mode: SentenceMode) => void,
  value: SentenceMode,
): Promise<true | undefined> {
  return pushZoomPicker<true>(
    navigator,
    (route) => <SentenceModeSelector value={value} onChanged={onChanged} route={route} />,
    { heroTags: GRID_ORDER.map(sentenceModeHeroTag) },
  );
}
