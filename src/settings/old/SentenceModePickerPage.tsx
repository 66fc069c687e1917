import { useLayoutEffect, useReducer, useRef } from 'react';
import { Translate_SentenceMode as SentenceMode } from '../../proto/gen/translate_pb';
import type { SettingsRepository } from '../../storage/SettingsRepository';
import { useLocalizer } from '../../ui/kit/localizations/LocalizerContext';
import { selectOptionAndClose } from './selectOptionAndClose';
import { SentenceModeCard } from './SentenceModeCard';
import {
  oldSentenceModeTexts,
  sentenceModeDisplayName,
  sentenceModeHeroTag,
  sentenceModeInitialOffset,
} from './sentenceModes';
import { pushZoomPicker, type ZoomPickerHandle, type ZoomPickerNavigator, zoomPickerOption } from './ZoomPickerRoute';

const ROW_ORDER = [SentenceMode.NONE, SentenceMode.MERGE, SentenceMode.MERGE_PART, SentenceMode.ALONE] as const;

export type CurrentProfileSettings = Pick<SettingsRepository, 'currentProfileStore'>;

function currentStore(settings: CurrentProfileSettings) {
  const store = settings.currentProfileStore;
  if (!store?.value) throw new Error('There is no current profile');
  return { store, profile: store.value };
}

/**
 * The old interface's sentence-mode picker: four cards in a row over the settings panel. A tap writes the
 * mode into the current profile and saves it, then closes with true; the opener pushes it to the host.
 */
export function SentenceModePickerPage({
  settings,
  route,
}: {
  settings: CurrentProfileSettings;
  route: ZoomPickerHandle<true>;
}) {
  const { t } = useLocalizer();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const { store, profile } = currentStore(settings);
  const row = useRef<HTMLDivElement>(null);
  // Set once, when the page is first shown: later choices do not move the row.
  const initialOffset = useRef(sentenceModeInitialOffset(profile.sentenceMode));
  useLayoutEffect(() => {
    if (row.current) row.current.scrollLeft = initialOffset.current;
  }, []);

  const picker = zoomPickerOption(route, (mode: SentenceMode) => {
    profile.sentenceMode = mode;
    redraw();
    store.saveInBackground();
  });
  const choose = (mode: SentenceMode) => void selectOptionAndClose(picker, mode);

  return (
    <div
      role="dialog"
      aria-label="语句模式"
      style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', pointerEvents: 'none' }}
    >
      <div
        ref={row}
        data-testid="sentence-mode-row"
        style={{
          display: 'flex',
          width: '100%',
          overflowX: 'auto',
          overscrollBehaviorX: 'contain',
          padding: '16px 0',
          pointerEvents: 'auto',
        }}
      >
        <span style={{ flex: 'none', width: 32 }} />
        {ROW_ORDER.map((mode) => (
          <span key={mode} style={{ flex: 'none', display: 'flex', marginRight: 8 }}>
            <SentenceModeCard
              mode={mode}
              chosen={profile.sentenceMode === mode}
              entryKey={route.entryKey}
              name={sentenceModeDisplayName(mode, t)}
              {...oldSentenceModeTexts(mode)}
              onTap={() => choose(mode)}
            />
          </span>
        ))}
        <span style={{ flex: 'none', width: 32 }} />
      </div>
    </div>
  );
}

/**
 * Opens the old sentence-mode picker on the current profile. True after a choice (already written and
 * saved), none when it was dismissed.
 */
export function showSentenceModePickerPage(
  navigator: ZoomPickerNavigator,
  settings: CurrentProfileSettings,
): Promise<true | undefined> {
  return pushZoomPicker<true>(navigator, (route) => <SentenceModePickerPage settings={settings} route={route} />, {
    heroTags: ROW_ORDER.map(sentenceModeHeroTag),
  });
}
