// Stands in for the sentence-mode picker page until it is on main; the same names, a plain dialog.
import { List, ListItemButton, ListItemText } from '@mui/material';
import type { LocalizationKey } from '../../l10n';
import { Translate_SentenceMode as SentenceMode } from '../../proto/gen/translate_pb';
import type { SettingsRepository } from '../../storage/SettingsRepository';
import { useLocalizer } from '../../ui/kit/localizations/LocalizerContext';
import { showClosableDialog, type DialogNavigator } from '../../ui/kit/views';

type Localize = (key: LocalizationKey) => string;

/**
 * NONE has no entry on purpose of the lookup below: it and any unknown value fall through to the
 * default name.
 */
const NAME_KEYS: Partial<Record<SentenceMode, LocalizationKey>> = {
  [SentenceMode.MERGE]: 'module_translate_sentence_mode_merge_display_name',
  [SentenceMode.ALONE]: 'module_translate_sentence_mode_alone_display_name',
  [SentenceMode.MERGE_PART]: 'module_translate_sentence_mode_merge_part_display_name',
};

export function sentenceModeDisplayName(mode: SentenceMode, t: Localize): string {
  return t(NAME_KEYS[mode] ?? 'module_translate_sentence_mode_default_display_name');
}

/**
 * Gives the same string as the function of this name in sentenceModes.ts; hero tags only match
 * while both templates agree.
 */
export const sentenceModeHeroTag = (mode: SentenceMode) => `setting_translate_sentenceMode-${mode}.container`;

type CurrentProfileSettings = Pick<SettingsRepository, 'currentProfileStore'>;

/**
 * The order shown, with NONE first; it matches the card positions behind
 * sentenceModeInitialOffset.
 */
const ORDER = [SentenceMode.NONE, SentenceMode.MERGE, SentenceMode.MERGE_PART, SentenceMode.ALONE];

function SentenceModeList({ settings, close }: { settings: CurrentProfileSettings; close: (v?: true) => void }) {
  const { t } = useLocalizer();
  const store = settings.currentProfileStore;
  const profile = store?.value;
  // Without a loaded current profile there is nothing to edit, so the dialog has no list.
  if (!store || !profile) return null;
  return (
    <List aria-label="语句模式">
      {ORDER.map((mode) => (
        <ListItemButton
          key={mode}
          selected={profile.sentenceMode === mode}
          onClick={() => {
            // The profile is changed in place before the save starts, so the save sees the new
            // mode. The save is not awaited: the dialog closes at once, also when the mode was
            // already selected.
            profile.sentenceMode = mode;
            store.saveInBackground();
            close(true);
          }}
        >
          <ListItemText primary={sentenceModeDisplayName(mode, t)} />
        </ListItemButton>
      ))}
    </List>
  );
}

export function showSentenceModePickerPage(
  navigator: DialogNavigator,
  settings: CurrentProfileSettings,
): Promise<true | undefined> {
  // The list closes only with true, so that result means a mode was tapped, not that it differs
  // from the old one.
  return showClosableDialog<true>(navigator, (close) => <SentenceModeList settings={settings} close={close} />);
}
