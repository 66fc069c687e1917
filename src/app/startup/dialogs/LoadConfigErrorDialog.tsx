import { Box, Link, Typography } from '@mui/material';
import { useState } from 'react';
import { useOnceAfterMount } from '../../../state/useOncePerValue';
import { DialogFrame, insets } from '../../../ui/kit/dialogs/DialogFrame';
import { useSecondaryAction } from '../../../ui/kit/dialogs/secondaryAction';
import { useLocalizer } from '../../../ui/kit/localizations/LocalizerContext';
import { faultText, type LoadConfigFault } from '../settingsLoadFault';
import type { RestoreOutcome } from '../restoreDefaultProfile';

type Scene = 'detail' | 'confirm' | 'restoring' | 'notHelpful' | 'failed';

export interface LoadConfigErrorDialogProps {
  /** What failed; without it the dialog can only guess at damage. */
  readonly fault?: LoadConfigFault;
  /** Loads app-info in the background when the dialog opens; nothing waits for it. */
  readonly onOpen: () => void;
  readonly showContact: () => void;
  readonly restore: () => Promise<RestoreOutcome>;
  /** True after a restore or to try again, false to quit. */
  readonly close: (restored: boolean) => void;
}

/**
 * The settings files cannot be loaded: quit, or restore the damaged file to its default. A file that could not
 * be read or written is intact as far as anyone knows: for it the dialog offers to try again, never a restore.
 */
export function LoadConfigErrorDialog({ fault, onOpen, showContact, restore, close }: LoadConfigErrorDialogProps) {
  const { t } = useLocalizer();
  const secondary = useSecondaryAction();
  const [scene, setScene] = useState<Scene>('detail');
  const [failure, setFailure] = useState('');
  const appName = t('app_name');

  useOnceAfterMount(onOpen);

  const runRestore = async () => {
    setScene('restoring');
    const outcome = await restore();
    if (outcome.kind === 'restored') close(true);
    else if (outcome.kind === 'notHelpful') setScene('notHelpful');
    else {
      setFailure(outcome.message);
      setScene('failed');
    }
  };

  const quit = secondary('退出', () => close(false));
  const back = secondary('返回', () => setScene('detail'));
  const text = (body: string) => <Typography sx={{ fontSize: 12, whiteSpace: 'pre-line' }}>{body}</Typography>;

  const scenes = {
    detail: {
      body: (
        <>
          {text(faultText(appName, fault))}
          {fault !== undefined && text(`原因: ${fault.reason}`)}
          <Box sx={{ height: 6 }} />
          <Typography sx={{ fontSize: 11, color: 'text.secondary' }}>
            您也可也点击
            <Link
              component="button"
              type="button"
              onClick={showContact}
              sx={{ color: '#2196F3', fontWeight: 900, fontSize: 11, verticalAlign: 'baseline' }}
            >
              联系我们
            </Link>
            来协助解决。感谢您的理解与支持。
          </Typography>
        </>
      ),
      actions: [
        quit,
        fault === undefined || fault.kind === 'damaged'
          ? { label: '恢复默认设置', onPressed: () => setScene('confirm') }
          : { label: '重试', onPressed: () => close(true) },
      ],
    },
    confirm: {
      body: text(`确定要恢复${appName}到默认设置?`),
      actions: [back, { label: '确定', onPressed: () => void runRestore() }],
    },
    restoring: { body: text('正在恢复默认设置...'), actions: [secondary('返回'), { label: '确定' }] },
    // The damaged file is not the profile: deleting it would lose healthy settings and change nothing.
    notHelpful: {
      body: text('当前的游戏设置完好, 损坏的是其他配置文件, 恢复默认设置无法解决该问题.\n请重新安装APP或联系我们.'),
      actions: [quit, back],
    },
    failed: { body: text(`恢复默认设置失败: ${failure}`), actions: [quit, back] },
  } satisfies Record<Scene, unknown>;

  return (
    <DialogFrame
      contentInsets={insets(12, 0, 12, 0)}
      content={[
        <Box key="frame">
          <Box sx={{ height: 12 }} />
          <Typography align="center" sx={{ fontWeight: 600 }}>
            加载配置文件失败
          </Typography>
          <Box sx={{ height: 12 }} />
          {scenes[scene].body}
          <Box sx={{ height: 16 }} />
        </Box>,
      ]}
      actions={scenes[scene].actions}
    />
  );
}
