/*
 * Builds the dialog that offers an update and then follows its download in the same place. The
 * view keeps the change logs newer than the running version and hands that one list to both the
 * log area and the download area, which passes it on when a download starts. The download area
 * holds no state for the run: it reads the registered task from the registry and goes from offer
 * to progress to failure or install as that task is replaced.
 */
import { ArrowForwardIos, CheckBox, CheckBoxOutlineBlank } from '@mui/icons-material';
import { alpha, Box, Button, LinearProgress, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { LocalizationKey } from '../l10n';
import { useController } from '../state/Controller';
import { HeroDialogContent, useHeroDialog } from '../ui/kit/dialogs/HeroDialogContent';
import { useLocalizer } from '../ui/kit/localizations/LocalizerContext';
import { UpdateDownloadBinding } from './bindings';
import { LogicProvider } from '../state/Logic';
import { AppUpdateLogic } from './AppUpdateLogic';
import { changeLogDisplayOrder, newerChangeLogs } from './newerChangeLogs';
import { startUpdateDownload } from './startUpdateDownload';
import { UpdateDownloadController } from './UpdateDownloadController';
import { UpdateDownloadTask } from './UpdateDownloadTask';
import type { EntityAppInfoUpdateChangeLog, EntityAppInfoUpdate } from '../api/EntityAppInfo';
import { failureText, retryUpdateDownload, verifyUpdateFile } from './verifyUpdateFile';
import { MarkdownView } from '../ui/kit/views/MarkdownView';

export const UPDATE_DIALOG_TITLE = '发现新版本';

function TintButton({ label, onClick, small }: { label: string; onClick: () => void; small?: boolean }) {
  return (
    <Button
      fullWidth
      onClick={onClick}
      sx={(theme) => ({
        bgcolor: alpha(theme.palette.primary.main, 0.05),
        fontWeight: 'bold',
        fontSize: small ? 13 : 15,
        py: small ? 0.75 : 1.25,
      })}
    >
      {label}
    </Button>
  );
}

function ChangeLogBlock({ entry }: { entry: EntityAppInfoUpdateChangeLog }) {
  return (
    <Box sx={{ mb: 1.5 }}>
      <Typography color="primary" sx={{ fontWeight: 'bold' }}>
        {entry.version.toString()}
      </Typography>
      <Box sx={{ opacity: 0.75 }}>
        <MarkdownView text={entry.log} />
      </Box>
    </Box>
  );
}

const ChangeLogArea = observer(function ChangeLogArea({
  changeLogs,
}: {
  changeLogs: readonly EntityAppInfoUpdateChangeLog[];
}) {
  // Looked up before the early return below, because React needs the same hooks to run on every
  // render, even when the list is empty.
  const controller = useController(UpdateDownloadController);
  if (changeLogs.length === 0) return <Typography>暂无更新日志</Typography>;
  // Collapsed, only the first entry is shown. Opened, the rest follow in reverse: entries 1.5,
  // 1.4, 1.3 are shown as 1.5, 1.3, 1.4. Starting a download sets the flag back to false, so the
  // list folds again.
  const shown = controller.showAllChangeLogs ? changeLogDisplayOrder(changeLogs) : changeLogs.slice(0, 1);
  return (
    <Box>
      {shown.map((entry, i) => (
        <ChangeLogBlock key={i} entry={entry} />
      ))}
      {changeLogs.length >= 2 && !controller.showAllChangeLogs && (
        <Button endIcon={<ArrowForwardIos fontSize="small" />} onClick={() => controller.setShowAllChangeLogs(true)}>
          更多版本日志
        </Button>
      )}
    </Box>
  );
});

const DownloadArea = observer(function DownloadArea({
  entry,
  changeLogs,
  close,
}: {
  entry: EntityAppInfoUpdate;
  changeLogs: readonly EntityAppInfoUpdateChangeLog[];
  close: () => void;
}) {
  const logic = LogicProvider.of(AppUpdateLogic);
  const controller = useController(UpdateDownloadController);
  const { localize } = useLocalizer();
  // These labels are their own keys; no table holds them, so they read as written in every language.
  const label = (text: string) => localize(text as LocalizationKey);
  // A download of another version (an earlier offer's) is not this entry's: its install is not offered here.
  const found = logic.services.tasks.state.taskOf(UpdateDownloadTask);
  const task = found?.newVersion.equals(entry.version) === true ? found : undefined;

  if (!task) {
    // Ticking the box changes only the controller; the uuid is stored here, so the tick has no
    // effect when the user upgrades instead. The save is not awaited, and the dialog closes at
    // once.
    const later = () => {
      if (controller.ignoreThisVersion) void logic.services.config.setIgnoreUpdateVersion(entry.uuid);
      close();
    };
    // A forced update has only the upgrade button. That button does not close the dialog: a
    // registered task replaces this branch on the next render, while a URL update makes no task
    // and leaves the offer standing.
    return (
      <Box>
        <TintButton
          label={label('立刻升级')}
          onClick={() => void startUpdateDownload(controller, logic, logic.appVersion, entry, changeLogs)}
        />
        {entry.allowIgnore && (
          <>
            <Box sx={{ height: 8 }} />
            <TintButton small label={label('下次再说')} onClick={later} />
            <Box
              role="checkbox"
              aria-checked={controller.ignoreThisVersion}
              onClick={() => controller.toggleIgnoreThisVersion()}
              sx={{ display: 'flex', alignItems: 'center', gap: 0.5, mt: 1, cursor: 'pointer' }}
            >
              {controller.ignoreThisVersion ? <CheckBox fontSize="small" /> : <CheckBoxOutlineBlank fontSize="small" />}
              <Typography variant="caption">忽略这个更新</Typography>
            </Box>
          </>
        )}
      </Box>
    );
  }
  // Progress is a fraction and the bar takes 0 to 100, so 0.42 becomes 42. An undefined progress
  // gives the bar that moves without a value.
  if (!task.done) {
    return task.progress === undefined ? (
      <LinearProgress aria-label="下载进度" />
    ) : (
      <LinearProgress aria-label="下载进度" variant="determinate" value={task.progress * 100} />
    );
  }
  if (task.failed) {
    return (
      <Box>
        <Typography color="error">更新下载失败</Typography>
        <Typography variant="body2" sx={{ my: 1, wordBreak: 'break-word' }}>
          {failureText(task.error)}
        </Typography>
        <TintButton label="重试" onClick={() => retryUpdateDownload(logic.services, task)} />
      </Box>
    );
  }
  // What remains is a task that is done without an error. That includes a matching file found
  // before any download, so this state can directly follow the offer.
  return (
    <Box>
      <Typography color="primary">下载完成</Typography>
      <Box sx={{ height: 16 }} />
      <TintButton label={label('安装更新')} onClick={() => void verifyUpdateFile(logic.services, task)} />
    </Box>
  );
});

/** The new interface's update offer: change logs above, the download of the package below. */
export class UpdateDialog extends HeroDialogContent {
  constructor(readonly entry: EntityAppInfoUpdate) {
    super({ title: UPDATE_DIALOG_TITLE, scrollable: true, bindings: [new UpdateDownloadBinding()] });
  }

  /**
   * Returns a component instead of calling hooks here, since this is a class method and hooks must
   * run inside a component's render.
   */
  build() {
    return <UpdateDialogView entry={this.entry} />;
  }
}

function UpdateDialogView({ entry }: { entry: EntityAppInfoUpdate }) {
  const dialog = useHeroDialog();
  const close = () => dialog.close();
  const logic = LogicProvider.of(AppUpdateLogic);
  const changeLogs = newerChangeLogs(entry.changeLogs, logic.appVersion);
  return (
    <Box>
      <ChangeLogArea changeLogs={changeLogs} />
      <Box sx={{ height: 16 }} />
      <DownloadArea entry={entry} changeLogs={changeLogs} close={close} />
    </Box>
  );
}
