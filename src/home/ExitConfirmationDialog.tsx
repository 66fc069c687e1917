/*
 * Asks in a small dialog whether to leave the program: each button closes the dialog's own route
 * with its answer, which comes back through showDialog to confirmExit. Nothing ends here; that is
 * left to the caller.
 */
import { Button, DialogActions, DialogTitle } from '@mui/material';
import type { Navigator } from '../app/navigation/Navigator';
import { useRoute } from '../state/navigation';
import { useLocalizer } from '../ui/kit/localizations/LocalizerContext';

function ExitConfirmationDialog() {
  const { t } = useLocalizer();
  const route = useRoute();
  return (
    <>
      <DialogTitle>{t('dialog_exit_confirmation_title')}</DialogTitle>
      <DialogActions>
        <Button onClick={() => route.close(false)}>{t('dialog_button_cancel')}</Button>
        <Button color="error" onClick={() => route.close(true)}>
          {t('dialog_button_exit')}
        </Button>
      </DialogActions>
    </>
  );
}

/** Asks before the back action ends the program; only an explicit "exit" answers true. */
export async function confirmExit(navigator: Navigator): Promise<boolean> {
  const answer = await navigator.showDialog<boolean>(() => <ExitConfirmationDialog />);
  // A dialog closed without an answer gives undefined, which counts as staying.
  return answer === true;
}
