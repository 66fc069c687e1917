import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import StopIcon from '@mui/icons-material/Stop';
import { ButtonBase, CircularProgress } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { Ref } from 'react';
import { FloatingWindowBloc, FloatingWindowStop } from '../bridge/FloatingWindowBloc';
import { TranslationStartLogic } from '../settings/translationStart';
import { useInstance } from '../state/InstanceProvider';
import { LogicProvider } from '../state/Logic';
import { AppColors } from '../ui/kit/colors/AppColors';
import { toCss } from '../ui/kit/colors/color';
import { startStopButtonLook } from './startStopButton';

/** The start button's road: the start logic placed by the home page. */
export function onStartTranslationPressed(logic: TranslationStartLogic): Promise<void> {
  return logic.start();
}

/** The centre of the old home's bar: starts the overlay, shows its progress, and stops it. */
export const HomeStartStopButton = observer(function HomeStartStopButton({
  buttonRef,
  onStartFailed,
}: {
  buttonRef?: Ref<HTMLButtonElement>;
  onStartFailed?: (error: unknown) => void;
}) {
  const bloc = useInstance(FloatingWindowBloc);
  const logic = LogicProvider.of(TranslationStartLogic);
  const color = toCss(AppColors.of().onPrimary);
  const look = startStopButtonLook(bloc.state);
  const tap = () => {
    // A host that cannot even be asked for its permission ends the start with its error, as later steps do.
    if (look.tap === 'start') void onStartTranslationPressed(logic).catch((error) => onStartFailed?.(error));
    else if (look.tap === 'stop') void bloc.add(new FloatingWindowStop());
  };
  const label = look.shows === 'play' ? '启动悬浮窗' : look.shows === 'stop' ? '停止悬浮窗' : '请稍候';
  return (
    <ButtonBase
      ref={buttonRef}
      aria-label={label}
      disabled={look.tap === null}
      onClick={tap}
      sx={{ width: '100%', height: '100%', borderRadius: '50%', color }}
    >
      {look.shows === 'play' && <PlayArrowIcon sx={{ fontSize: 36 }} />}
      {look.shows === 'stop' && <StopIcon sx={{ fontSize: 22 }} />}
      {look.shows === 'progress' && <CircularProgress aria-label="处理中" sx={{ color, m: '12px' }} size={76.4 - 24} />}
    </ButtonBase>
  );
});
