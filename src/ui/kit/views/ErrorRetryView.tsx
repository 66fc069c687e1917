import { IconButton, alpha, useTheme } from '@mui/material';
import { failureText } from '../../../api/failureText';
import { MaterialIcons } from '../icons/materialIcons';
import { useLocalizer } from '../localizations/LocalizerContext';

export interface ErrorRetryViewProps {
  /** Any value; shown as text (a `RespData` shows its display text). */
  message: unknown;
  onRetry: () => void;
}

/** A reply's display text ("message(code)"), a failed request as its reply reads, or the value as text. */
export function messageText(message: unknown): string {
  if (typeof message === 'object' && message !== null && 'displayText' in message) {
    const { displayText } = message as { displayText: unknown };
    if (typeof displayText === 'string') return displayText;
  }
  return failureText(message);
}

/** A load failure: its text, and under it a button that tries again. */
export function ErrorRetryView({ message, onRetry }: ErrorRetryViewProps) {
  // The theme's text colour at 54% and 87%: black in the light theme, white in the dark one.
  const text = useTheme().palette.text.primary;
  const { t } = useLocalizer();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <span style={{ color: alpha(text, 0.54), margin: '12px 0' }}>{messageText(message)}</span>
      <IconButton aria-label={t('component_button_refresh')} onClick={onRetry} style={{ color: alpha(text, 0.87) }}>
        <MaterialIcons.refresh style={{ fontSize: 32 }} />
      </IconButton>
    </div>
  );
}

/** The name the account, message and document pages use for the same view. */
export function SheetTitleBar({ text, onRetry }: { text: unknown; onRetry: () => void }) {
  return <ErrorRetryView message={text} onRetry={onRetry} />;
}
