import { observer } from 'mobx-react-lite';
import { lazyView } from '../ui/kit/lazyView';
import type { AppUpdateLogic } from './AppUpdateLogic';
import type { DialogHost } from './dialogHost';
import { UpdateDownloadTask } from './UpdateDownloadTask';

export interface UpdateProgressBarProps {
  logic: AppUpdateLogic;
  dialogs: DialogHost;
  borderRadius?: number;
  boxShadow?: string;
}

// The bar is on the old home's first screen, but only while a download is registered: its views load then.
const UpdateProgressBarView = lazyView<UpdateProgressBarProps>(
  async () => (await import('./UpdateProgressBarView')).UpdateProgressBarView,
);

/** The old drawer's and home page's bar for the registered download; tapping it shows the download dialog. */
export const UpdateProgressBar = observer(function UpdateProgressBar(props: UpdateProgressBarProps) {
  if (!props.logic.services.tasks.state.taskOf(UpdateDownloadTask)) return null;
  return <UpdateProgressBarView {...props} />;
});
