import { Button, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import { useState } from 'react';
import type { EntityAppInfoStatus } from '../../../api/EntityAppInfo';
import { useLocalizer } from '../../../ui/kit/localizations/LocalizerContext';
import { MarkdownView } from '../../../ui/kit/views/MarkdownView';
import { runStatusButtonActions, type StatusActionRunner } from '../statusNoticeActions';

export interface StatusNoticeDialogProps {
  readonly status: EntityAppInfoStatus;
  readonly runner: StatusActionRunner;
  /** True when the program must quit; none when the notice was just closed. */
  readonly close: (quit?: true) => void;
}

/** A server notice whose buttons run their action lists. */
export function StatusNoticeDialog({ status, runner, close }: StatusNoticeDialogProps) {
  // One button's actions at a time, so a second press cannot close the notice twice.
  const [busy, setBusy] = useState(false);
  const press = async (index: number) => {
    setBusy(true);
    try {
      const outcome = await runStatusButtonActions(status.buttons[index]!.actions, runner);
      if (outcome === 'quit') close(true);
      else if (outcome === 'close') close();
    } finally {
      setBusy(false);
    }
  };
  return (
    <>
      <DialogContent sx={{ maxHeight: '60vh' }}>
        <MarkdownView text={status.message} selectable={false} onOpenLink={(href) => void runner.launchUrl(href)} />
      </DialogContent>
      {status.buttons.length > 0 && (
        <DialogActions>
          {status.buttons.map((button, i) => (
            <Button key={i} disabled={busy} onClick={() => void press(i)}>
              {button.text}
            </Button>
          ))}
        </DialogActions>
      )}
    </>
  );
}

/** The alert of an action type this version does not know. */
export function UnsupportedOperationDialog({ type, close }: { type: string; close: () => void }) {
  const { t } = useLocalizer();
  return (
    <>
      <DialogTitle>{`不支持的操作(${type})`}</DialogTitle>
      <DialogContent>
        <DialogContentText>{`可能是${t('app_name')}版本过低，请更新以支持该操作。`}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={close}>关闭</Button>
      </DialogActions>
    </>
  );
}
