/*
 * Draws two cards that decide what a tap and a long press on the floating ball do, and opens them
 * as a zoom route. The opener hands the stored boolean and the change callback to the component,
 * which maps `true` and `false` to one card each and passes a tapped card's boolean to `choose`.
 * The picker route and the cards build their hero tags with the same function, so both sides name
 * a card identically.
 */
import { useTheme } from '@mui/material';
import { useLocalizer } from '../../ui/kit/localizations/LocalizerContext';
import { ZoomPickerGrid } from './zoomPickerGrid';
import { CardDivider, ZoomPickerCard } from './ZoomPickerCard';
import { useChosenOption } from './useChosenOption';
import { pushZoomPicker, type ZoomPickerHandle, type ZoomPickerNavigator } from './ZoomPickerRoute';

/**
 * Ends in an underscore because each lookup appends a suffix: `title` gives
 * `page_game_setting_selector_action_icon_behavior_mode_title`.
 */
const KEY = 'page_game_setting_selector_action_icon_behavior_mode_';

/** The hero tag shared by the behaviour's value box in the settings list and its card in the picker. */
export const actionIconBehaviorHeroTag = (tapTranslates: boolean) =>
  `setting_translate_isClickTranslLongClickSelect-${tapTranslates}.container`;

export interface ActionIconBehaviorSelectorProps {
  /** The stored `isClickTranslLongClickSelect`: a tap translates and a long press selects. */
  readonly value: boolean;
  readonly onChanged: (tapTranslates: boolean) => void;
  /**
   * Closed without a value on dismissal; its `entryKey` goes to both cards.
   */
  readonly route: ZoomPickerHandle<true>;
}

/** The floating ball's behaviour picker: two cards, tap-translates first. */
export function ActionIconBehaviorSelector({ value, onChanged, route }: ActionIconBehaviorSelectorProps) {
  const { t } = useLocalizer();
  const theme = useTheme();
  // The highlight follows `picked`, not `value`, so the cards draw whatever the hook currently
  // holds as the choice.
  const [picked, choose] = useChosenOption(value, route, onChanged);
  return (
    <ZoomPickerGrid label={t(`${KEY}title`)} onDismiss={() => route.close()}>
      {[true, false].map((tapTranslates) => {
        const chosen = tapTranslates === picked;
        const text = chosen ? theme.palette.primary.contrastText : theme.palette.text.primary;
        // The two gestures take opposite actions. For the `true` card the long press reads the
        // `select` text and the tap the `translate` text; for `false` they swap.
        const longPress = t(`${KEY}${tapTranslates ? 'select' : 'translate'}`);
        const tap = t(`${KEY}${tapTranslates ? 'translate' : 'select'}`);
        return (
          <ZoomPickerCard
            key={String(tapTranslates)}
            heroTag={actionIconBehaviorHeroTag(tapTranslates)}
            entryKey={route.entryKey}
            chosen={chosen}
            fill={chosen ? theme.palette.primary.main : theme.palette.background.default}
            textColor={text}
            label={`${t(`${KEY}long_tap`)}${longPress} ${t(`${KEY}tap`)}${tap}`}
            onTap={() => choose(tapTranslates)}
          >
            <span style={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center', fontSize: 15 }}>
              <span>
                <b>{t(`${KEY}long_tap`)}</b>
                {longPress}
              </span>
              <span>
                <b>{t(`${KEY}tap`)}</b>
                {tap}
              </span>
            </span>
            <CardDivider color={text} />
            <span style={{ color: chosen ? 'rgba(255, 255, 255, 0.75)' : '#9e9e9e' }}>
              {t(`${KEY}tips_suitable_${tapTranslates ? 'fixed_position' : 'switch_frequently'}`)}
            </span>
          </ZoomPickerCard>
        );
      })}
    </ZoomPickerGrid>
  );
}

/** Opens `ActionIconBehaviorSelector`; true after a choice, none when it was dismissed. */
export function openActionIconBehaviorPicker(
  navigator: ZoomPickerNavigator,
  onChanged: (tapTranslates: boolean) => void,
  value: boolean,
): Promise<true | undefined> {
  // The result says only that a choice was made: picking the `false` card also gives `true`, so
  // the behaviour itself has to be taken from `onChanged`.
  return pushZoomPicker<true>(
    navigator,
    (route) => <ActionIconBehaviorSelector value={value} onChanged={onChanged} route={route} />,
    { heroTags: [true, false].map(actionIconBehaviorHeroTag) },
  );
}
