/*
 * Renders the body of one message inside a hero dialog. The page supplies the title and binding,
 * and its build returns an observer component that takes the controller from useController. A
 * progress bar is drawn until the controller's message is set, then the Markdown body replaces it.
 */
import { Box, LinearProgress } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { UrlLauncher } from '../platform/urlLauncher';
import { useController } from '../state/Controller';
import { useInstance } from '../state/InstanceProvider';
import { HeroDialogContent } from '../ui/kit/dialogs/HeroDialogContent';
import { MarkdownView } from '../ui/kit/views/MarkdownView';
import { SystemMessageDetailBinding } from './bindings';
import { SystemMessageDetailController } from './SystemMessageDetailController';

const SystemMessageDetail = observer(function SystemMessageDetail() {
  const controller = useController(SystemMessageDetailController);
  const urlLauncher = useInstance(UrlLauncher);
  const message = controller.message;
  // Only undefined means there is nothing to show yet. A message with an empty body still goes to
  // the Markdown view.
  if (message === undefined) {
    return (
      <Box sx={{ height: 100, display: 'flex', alignItems: 'center' }}>
        <LinearProgress sx={{ width: '100%' }} aria-label="message-loading" />
      </Box>
    );
  }
  return <MarkdownView text={message.content} onOpenLink={(href) => void urlLauncher.launchUrl(href)} />;
});

/** One message of the new interface, loaded by the id of its "notify_id" argument. */
export class SystemMessageDetailPage extends HeroDialogContent {
  constructor() {
    // The same fixed title in every language.
    super({ title: '消息详情', scrollable: true, bindings: [new SystemMessageDetailBinding()] });
  }

  /**
   * Hooks cannot run in a class method, so they stay in the component returned here.
   */
  build() {
    return <SystemMessageDetail />;
  }
}
