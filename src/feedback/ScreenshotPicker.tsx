/*
 * Draws the screenshot area of a feedback form on top of ScreenshotPickerState, which owns the
 * task list and starts the uploads. The component creates one such state, hands it the platform
 * services, and renders again when the observed list changes. A tap on the add tile starts a pick,
 * and a tap on a picture asks for confirmation before its task is removed. Each tile reads its own
 * task's state, so progress is followed there and not in the list.
 */
import {
  Box,
  Button,
  ButtonBase,
  CircularProgress,
  DialogActions,
  DialogTitle,
  LinearProgress,
  Typography,
} from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { PermissionLogic } from '../account/PermissionLogic';
import { UserRepository } from '../api/UserRepository';
import { useInstance } from '../state/InstanceProvider';
import { LogicProvider } from '../state/Logic';
import { useNavigator } from '../state/navigation';
import { AppColors } from '../ui/kit/colors/AppColors';
import { toCss } from '../ui/kit/colors/color';
import { MaterialIcons } from '../ui/kit/icons/materialIcons';
import { showClosableDialog } from '../ui/kit/views/showClosableDialog';
import { FeedbackServices } from './FeedbackServices';
import type { FeedbackTexts } from './feedbackTexts';
import { ScreenshotPickerState } from './ScreenshotPickerState';
import {
  ScreenshotCompressing,
  ScreenshotUploaded,
  ScreenshotUploading,
  type ScreenshotUploadTask,
} from './ScreenshotUploadTask';

/**
 * Spread into both the picture tiles and the add tile, so they line up in the wrapped row. Radius
 * and margin are strings because sx multiplies bare numbers there by the theme's units: with the
 * default spacing, m: 8 would mean 64px.
 */
const TILE = { width: 128, height: 196, borderRadius: '8px', m: '8px' } as const;

export interface ScreenshotPickerProps {
  /**
   * Limits only when the add tile is offered; a single pick may exceed it.
   */
  readonly maxCount: number;
  /**
   * Called after each add and removal with the picker's own live list, the same array every time,
   * so a receiver must not modify it or take it for a snapshot.
   */
  readonly onChanged: (tasks: readonly ScreenshotUploadTask[]) => void;
  readonly texts: FeedbackTexts;
}

/** The feedback pages' screenshot area: one tile per picture, and an add tile while there is room. */
export const ScreenshotPicker = observer(function ScreenshotPicker({
  maxCount,
  onChanged,
  texts,
}: ScreenshotPickerProps) {
  const { sources } = useInstance(FeedbackServices);
  const user = useInstance(UserRepository);
  const permission = LogicProvider.of(PermissionLogic);
  const navigator = useNavigator();
  // The initializer runs on the first render only, so the tasks survive later renders. The
  // maxCount, onChanged and texts of that first render stay in use, even if the props change
  // afterwards.
  const [state] = useState(
    () =>
      new ScreenshotPickerState(maxCount, onChanged, {
        ensureReadScreenshotPermission: (explain) => permission.ensureReadScreenshotPermission(explain),
        picker: sources.imagePicker,
        uploader: user,
        compressor: sources.imageCompressor,
        toast: (text) => sources.toasts.show(text, 'short'),
        unreadablePicture: texts.unreadablePicture,
        imageUrl: (file) => sources.imageUrl(file),
        releaseImageUrl: (url) => sources.releaseImageUrl(url),
      }),
  );
  // The same state object outlives a development remount, so mounted() has to undo the flag that
  // dispose() cleared; otherwise a pick would end right after the permission check.
  useEffect(() => {
    state.mounted();
    return () => state.dispose();
  }, [state]);

  const askRemove = async (task: ScreenshotUploadTask) => {
    const remove = await showClosableDialog<boolean>(
      navigator,
      (close) => <DeleteScreenshotDialog texts={texts} close={close} />,
      { barrierDismissible: true },
    );
    // Only the delete button yields true; cancel gives false, and any other way of closing must
    // not delete. The upload goes on while the dialog is open, and if the task has left the list
    // by then, removeTask finds no index and neither releases its image nor reports a change
    // again.
    if (remove === true) state.removeTask(task);
  };

  // Tiles are keyed by image source, which therefore has to differ between tasks. With a maximum
  // of 12, the add tile disappears at the twelfth picture and returns once a removal leaves 11.
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'space-around' }} data-testid="screenshot-picker">
      {state.tasks.map((task) => (
        <ScreenshotTile key={task.image} task={task} texts={texts} onTap={() => void askRemove(task)} />
      ))}
      {state.canAdd && (
        <ButtonBase
          aria-label="add screenshot"
          onClick={() => void state.pickFeedbackPictures()}
          sx={(theme) => ({
            ...TILE,
            // Black at 26% on the light page; its mirror, white at 26%, on the dark one.
            border: `1px solid ${theme.palette.mode === 'dark' ? 'rgba(255, 255, 255, 0.26)' : 'rgba(0, 0, 0, 0.26)'}`,
            overflow: 'hidden',
          })}
        >
          <MaterialIcons.add />
        </ButtonBase>
      )}
    </Box>
  );
});

function DeleteScreenshotDialog({ texts, close }: { texts: FeedbackTexts; close: (value?: boolean) => void }) {
  return (
    <>
      <DialogTitle>{texts.deleteConfirm}</DialogTitle>
      <DialogActions>
        <Button onClick={() => close(false)}>{texts.cancel}</Button>
        <Button onClick={() => close(true)} sx={{ color: '#F44336' }}>
          {texts.delete}
        </Button>
      </DialogActions>
    </>
  );
}

/** One picture, washed over with its progress until it is uploaded. */
export const ScreenshotTile = observer(function ScreenshotTile({
  task,
  texts,
  onTap,
}: {
  task: ScreenshotUploadTask;
  texts: FeedbackTexts;
  onTap: () => void;
}) {
  const primary = toCss(AppColors.of().primary);
  const { state } = task;
  // The spinner and label set here stand for the reading state. That state is the base class
  // itself, so an instanceof test for it would match every other state too.
  let indicator = <CircularProgress size={32} sx={{ color: primary, animationDuration: '1s' }} />;
  let label = texts.reading;
  if (state instanceof ScreenshotCompressing) {
    indicator = <CircularProgress size={32} thickness={6} sx={{ color: primary, animationDuration: '1.2s' }} />;
    label = texts.compressing;
  } else if (state instanceof ScreenshotUploading) {
    // A total of 0 would divide to NaN, so it shows as 0. Otherwise 40 of 100 bytes gives 40, and
    // 150 of 100 is capped at 100, the top of the bar's range.
    const value = state.total > 0 ? Math.min(100, (state.sent / state.total) * 100) : 0;
    indicator = <LinearProgress variant="determinate" value={value} sx={{ width: 64, height: 16 }} />;
    label = texts.uploading;
  }
  const uploaded = state instanceof ScreenshotUploaded;
  // The wash is placed against the button, since ButtonBase is positioned relative, and the hidden
  // overflow clips it to the rounded corners. It lies inside the button, so a tap during an upload
  // still reaches onTap.
  return (
    <ButtonBase
      onClick={onTap}
      data-testid="screenshot-tile"
      data-uploaded={uploaded}
      sx={{
        ...TILE,
        overflow: 'hidden',
        backgroundImage: `url("${state.image}")`,
        backgroundSize: '100% auto',
        backgroundPosition: 'center',
        backgroundRepeat: 'no-repeat',
      }}
    >
      {!uploaded && (
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            bgcolor: 'rgba(255, 255, 255, 0.7)',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: '12px',
          }}
        >
          {indicator}
          <Typography sx={{ fontSize: 16, color: 'rgba(0, 0, 0, 0.87)' }}>{label}</Typography>
        </Box>
      )}
    </ButtonBase>
  );
});
