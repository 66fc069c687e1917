import { Button, Paper } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { ErrorBoundary } from '../../state/ErrorBoundary';
import { useLocalizer } from '../../ui/kit/localizations/LocalizerContext';
import type { EntryKind } from './RouteTable';

interface EntryErrorBoundaryProps {
  readonly kind: EntryKind;
  /**
   * Takes this entry off the stack; without it (the bottom entry, whose leaving would leave nothing drawn) the
   * failure offers to build the view again, which loads code that failed to load once more.
   */
  readonly leave?: () => void;
  readonly children: ReactNode;
}

/**
 * Keeps a view that throws (or whose code cannot be loaded) inside its own entry: the entry shows a small
 * failure of its own with a way out, and every other entry stays as it was.
 */
export function EntryErrorBoundary({ kind, leave, children }: EntryErrorBoundaryProps) {
  const [attempt, setAttempt] = useState(0);
  const retry = () => setAttempt((n) => n + 1);
  return (
    <ErrorBoundary key={attempt} what="A view" fallback={<EntryFailureView kind={kind} leave={leave} retry={retry} />}>
      {children}
    </ErrorBoundary>
  );
}

/**
 * The failure drawn in place of an entry's view. It depends on no code loaded later, so it draws even when the
 * failure was that some code could not be loaded; a dialog's failure brings its own dimmed backdrop.
 */
function EntryFailureView({ kind, leave, retry }: { kind: EntryKind; leave?: () => void; retry: () => void }) {
  const { t } = useLocalizer();
  // A dialog page (overlay) shows the entries below through it, as a dialog does.
  const page = kind === 'page';
  const card = (
    <Paper
      role={page ? undefined : 'alertdialog'}
      aria-label={t('component_view_failed')}
      data-entry-failure=""
      elevation={page ? 0 : 8}
      sx={{
        p: 3,
        maxWidth: 320,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 2,
        textAlign: 'center',
      }}
    >
      <span>{t('component_view_failed')}</span>
      {leave ? (
        <Button variant="contained" disableElevation onClick={leave}>
          {t(page ? 'dialog_button_back' : 'component_view_failed_close')}
        </Button>
      ) : (
        <Button variant="contained" disableElevation onClick={retry}>
          {t('component_view_failed_retry')}
        </Button>
      )}
    </Paper>
  );
  // A page covers its whole entry; a dialog dims what lies below, as its own card would have.
  return (
    <Paper
      square
      elevation={0}
      sx={{
        position: page ? 'absolute' : 'fixed',
        inset: 0,
        display: 'grid',
        placeItems: 'center',
        bgcolor: page ? 'background.default' : 'rgba(0, 0, 0, 0.5)',
      }}
    >
      {card}
    </Paper>
  );
}
