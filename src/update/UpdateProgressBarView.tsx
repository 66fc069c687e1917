/*
 * Draws the bar for the registered update download and opens the download dialog when tapped,
 * whatever stage the run is in. It keeps no state of its own: the task is read from the registry,
 * so each new copy of it moves the bar on.
 */
import { CheckCircle, ChevronRight, ErrorOutlined } from '@mui/icons-material';
import { Box, CircularProgress, LinearProgress, Typography } from '@mui/material';
import { indigo } from '@mui/material/colors';
import { observer } from 'mobx-react-lite';
import type { UpdateProgressBarProps } from './UpdateProgressBar';
import { UpdateDownloadTask } from './UpdateDownloadTask';
import { openLoaded } from '../state/retryingLoad';

/** The bar of a download under way or ended; tapping it shows the download dialog. */
export const UpdateProgressBarView = observer(function UpdateProgressBarView({
  logic,
  dialogs,
  borderRadius,
  boxShadow,
}: UpdateProgressBarProps) {
  const task = logic.services.tasks.state.taskOf(UpdateDownloadTask);
  // Checked here as well as in UpdateProgressBar: this view observes the registry itself and can
  // render again after the task is gone.
  if (!task) return null;
  // The dialog loads with its first opening.
  const open = () =>
    openLoaded(
      () => import('./UpdateDownloadDialogV1'),
      { showDialog: (build) => dialogs.open(build) },
      ({ UpdateDownloadDialogV1 }) =>
        dialogs.open<void>((close) => <UpdateDownloadDialogV1 logic={logic} dialogs={dialogs} close={close} />, {
          barrierDismissible: true,
        }),
    );
  // The radius is given as a px string because `sx` multiplies a plain number by the theme's
  // radius; with the default of 4, 8 would become 32px.
  const frame = {
    display: 'flex',
    alignItems: 'center',
    gap: 1,
    px: 2,
    py: 1.25,
    color: 'common.white',
    cursor: 'pointer',
    borderRadius: borderRadius === undefined ? 0 : `${borderRadius}px`,
    boxShadow,
  } as const;
  // Tested before progress, because a failed task also carries progress 1 and would otherwise look
  // like a full bar still downloading.
  if (task.done) {
    // A failed run is told as a failure: the package is not ready to install.
    return (
      <Box role="button" onClick={open} sx={{ ...frame, bgcolor: task.failed ? 'error.main' : 'primary.main' }}>
        {task.failed ? <ErrorOutlined /> : <CheckCircle />}
        <Typography sx={{ flex: 1 }}>
          {task.failed ? '更新下载失败，点击重试。' : '更新已准备好，立即安装。'}
        </Typography>
        <ChevronRight />
      </Box>
    );
  }
  // With progress undefined, `variant` and `value` are left out and the bar falls back to its
  // indeterminate form; 0.25 gives 25.
  return (
    <Box role="button" onClick={open} sx={{ ...frame, bgcolor: indigo[500] }}>
      <Box sx={{ flex: 1 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <CircularProgress size={14} sx={{ color: 'common.white' }} />
          <Typography>{task.progress === undefined ? '正在处理更新数据...' : '正在下载更新...'}</Typography>
        </Box>
        <LinearProgress
          aria-label="下载进度"
          sx={{ mt: 1 }}
          color="inherit"
          {...(task.progress === undefined ? {} : { variant: 'determinate', value: task.progress * 100 })}
        />
      </Box>
      <ChevronRight />
    </Box>
  );
});
