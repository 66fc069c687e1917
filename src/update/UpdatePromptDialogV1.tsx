/*
 * Renders the content of the update offer and turns each button into one result passed to `close`;
 * nothing is stored, downloaded or quit here. runUpdateFlowV1 opens it, awaits that result and
 * acts on it. With `allowIgnore` false only the update button is left, and the caller takes any
 * other ending as a refusal and quits the program.
 */
import { Button, DialogActions, DialogContent, DialogTitle, Link } from '@mui/material';
import type { AppVersion } from '../api/AppVersion';
import { ChangeLogView } from './ChangeLogView';
import type { CloseDialog } from './dialogHost';
import type { EntityAppInfoUpdateChangeLog } from '../api/EntityAppInfo';
import { VersionsRow } from './VersionsRow';

/**
 * An ending without a value, such as a tap beside the dialog, is counted by runUpdateFlowV1 as
 * `later`.
 */
export enum UpdatePromptResult {
  update = 'update',
  ignore = 'ignore',
  later = 'later',
}

/** The old interface's update offer. */
export function UpdatePromptDialogV1({
  installedVersion,
  newVersion,
  allowIgnore,
  changeLogs,
  close,
}: {
  installedVersion: AppVersion;
  newVersion: AppVersion;
  allowIgnore: boolean;
  changeLogs: readonly EntityAppInfoUpdateChangeLog[];
  close: CloseDialog<UpdatePromptResult>;
}) {
  return (
    <>
      <DialogTitle>发现新版本</DialogTitle>
      <DialogContent>
        <VersionsRow
          installed={installedVersion}
          next={newVersion}
          end={
            allowIgnore && (
              <Link
                component="button"
                underline="always"
                sx={{ fontWeight: 'bold' }}
                onClick={() => close(UpdatePromptResult.ignore)}
              >
                忽略该版本
              </Link>
            )
          }
        />
        <ChangeLogView changeLogs={changeLogs} initiallyExpanded />
      </DialogContent>
      <DialogActions>
        {allowIgnore && <Button onClick={() => close(UpdatePromptResult.later)}>下次再说</Button>}
        <Button variant="contained" disableElevation onClick={() => close(UpdatePromptResult.update)}>
          立即更新
        </Button>
      </DialogActions>
    </>
  );
}
