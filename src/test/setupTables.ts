import { loadTranslationTables } from '../l10n/translationTables';

// Tests read every table at once, as a start reads its own language's.
await loadTranslationTables();
