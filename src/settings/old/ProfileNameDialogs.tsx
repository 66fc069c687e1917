import { Button, DialogActions, DialogContent, DialogTitle, TextField } from '@mui/material';
import { useState } from 'react';
import type { Toasts } from '../../platform/toast';
import { showClosableDialog, type DialogNavigator } from '../../ui/kit/views/showClosableDialog';
import { describeError } from '../profileOperations';

const NAME_HINT = '配置文件名称';

interface ProfileNameDialogProps {
  readonly title: string;
  readonly initialName: string;
  readonly applyLabel: string;
  /** Runs with the name as typed (blanks kept, empty allowed); the dialog then closes with true. */
  readonly apply: (name: string) => Promise<unknown>;
  readonly close: (value?: boolean) => void;
  /** Where a failed store is told; the dialog stays open to try again. */
  readonly toasts: Toasts;
}

function ProfileNameDialog({ title, initialName, applyLabel, apply, close, toasts }: ProfileNameDialogProps) {
  const [name, setName] = useState(initialName);
  // A second tap while the first is stored would create or write twice.
  const [busy, setBusy] = useState(false);
  const run = async () => {
    setBusy(true);
    try {
      await apply(name);
      close(true);
    } catch (error) {
      toasts.show(describeError(error));
    } finally {
      setBusy(false);
    }
  };
  return (
    <>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          variant="standard"
          placeholder={NAME_HINT}
          slotProps={{ htmlInput: { 'aria-label': NAME_HINT } }}
          value={name}
          onChange={(event) => setName(event.target.value)}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>取消</Button>
        <Button disabled={busy} onClick={() => void run()} sx={{ fontWeight: 700 }}>
          {applyLabel}
        </Button>
      </DialogActions>
    </>
  );
}

/** "新建配置文件": true once a profile was created under the typed name. */
export function showCreateProfileDialog(
  navigator: DialogNavigator,
  createProfile: (name: string) => Promise<unknown>,
  toasts: Toasts,
): Promise<boolean | undefined> {
  return showClosableDialog<boolean>(navigator, (close) => (
    <ProfileNameDialog
      title="新建配置文件"
      initialName=""
      applyLabel="创建"
      apply={createProfile}
      close={close}
      toasts={toasts}
    />
  ));
}

/** "修改配置文件名称", filled with the current name: true once the new name was stored. */
export function showRenameProfileDialog(
  navigator: DialogNavigator,
  name: string,
  renameProfile: (name: string) => Promise<unknown>,
  toasts: Toasts,
): Promise<boolean | undefined> {
  return showClosableDialog<boolean>(navigator, (close) => (
    <ProfileNameDialog
      title="修改配置文件名称"
      initialName={name}
      applyLabel="应用修改"
      apply={renameProfile}
      close={close}
      toasts={toasts}
    />
  ));
}
