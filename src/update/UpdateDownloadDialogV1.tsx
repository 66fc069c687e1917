/*
 * Shows the registered download in the old interface and leads on to installing it. The dialog
 * reads the task from the registry on each render, so progress, failure and a retry all appear in
 * the same open dialog. A failed task gets a view of its own with a retry; otherwise one view
 * serves both the running and the finished download, and only its title, bar and buttons differ.
 */
import { Box, Button, DialogActions, DialogContent, DialogTitle, LinearProgress, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { AppUpdateLogic } from './AppUpdateLogic';
import { ChangeLogView } from './ChangeLogView';
import type { CloseDialog, DialogHost } from './dialogHost';
import { UpdateDownloadTask } from './UpdateDownloadTask';
import { UpdateVerifyFailedDialogV1 } from './UpdateVerifyFailedDialogV1';
import { failureText, installVerifiedPackage, retryUpdateDownload } from './verifyUpdateFile';
import { VersionsRow } from './VersionsRow';

/** "安装更新" of the old interface: a package that fails the check offers to download it again. */
export async function verifyUpdateFileV1(
  logic: AppUpdateLogic,
  dialogs: DialogHost,
  task: UpdateDownloadTask,
): Promise<void> {
  // A true result ends here; otherwise the failure dialog opens, and the returned promise settles
  // only after that dialog has closed.
  if (await installVerifiedPackage(logic.services, task)) return;
  await dialogs.open<void>(
    (close) => <UpdateVerifyFailedDialogV1 logic={logic} allowIgnore={task.allowIgnore} close={close} />,
    { barrierDismissible: true },
  );
}

/**
 * Expects a task that has not failed: a failed one is done as well and would be titled as
 * complete. The dialog returns its failure view before calling this.
 */
function downloadTitle(task: UpdateDownloadTask): string {
  if (task.done) return '更新下载完成';
  return task.progress === undefined ? '处理中...' : '下载更新中...';
}

/** The old interface's view of the registered download. */
export const UpdateDownloadDialogV1 = observer(function UpdateDownloadDialogV1({
  logic,
  dialogs,
  close,
}: {
  logic: AppUpdateLogic;
  dialogs: DialogHost;
  close: CloseDialog<void>;
}) {
  const { services } = logic;
  const task = services.tasks.state.taskOf(UpdateDownloadTask);
  // With no registered task the dialog body is empty.
  if (!task) return null;
  // Must come before the common view, where done alone brings up the install button. When the
  // update may not be ignored, the button beside the retry quits the app instead of closing the
  // dialog.
  if (task.failed) {
    return (
      <>
        <DialogTitle>更新下载失败</DialogTitle>
        <DialogContent>
          <Typography
            sx={{ display: '-webkit-box', WebkitLineClamp: 8, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
          >
            {failureText(task.error)}
          </Typography>
        </DialogContent>
        <DialogActions>
          {task.allowIgnore ? (
            <Button onClick={() => close()}>返回</Button>
          ) : (
            <Button onClick={() => services.quit()}>退出</Button>
          )}
          <Button onClick={() => retryUpdateDownload(services, task)}>重试</Button>
        </DialogActions>
      </>
    );
  }
  // Hiding only closes the dialog; the task stays registered and its request is not cancelled. A
  // forced update has no hide button, so its action row stays empty until the download is done.
  return (
    <>
      <DialogTitle>{downloadTitle(task)}</DialogTitle>
      <DialogContent>
        <VersionsRow installed={task.installedVersion} next={task.newVersion} />
        <Box sx={{ height: 12 }} />
        <ChangeLogView changeLogs={task.changeLogs} initiallyExpanded={false} />
        {!task.done && (
          <LinearProgress
            aria-label="下载进度"
            sx={{ mt: 2, borderRadius: 4, height: 6 }}
            {...(task.progress === undefined ? {} : { variant: 'determinate', value: task.progress * 100 })}
          />
        )}
      </DialogContent>
      <DialogActions>
        {task.allowIgnore && <Button onClick={() => close()}>隐藏</Button>}
        {task.done && (
          <Button sx={{ fontWeight: 'bold' }} onClick={() => void verifyUpdateFileV1(logic, dialogs, task)}>
            安装更新
          </Button>
        )}
      </DialogActions>
    </>
  );
});
