/*
 * Draws the paged message list in a hero dialog and turns taps and row actions into controller
 * calls. The list view takes a snapshot of the controller's messages on each render and passes it
 * to the row builder, while the paging callbacks read the controller live. Rows change the list
 * through the controller, which replaces or removes items, and that makes the observer render
 * again. Opening a row marks it read and shows the detail dialog by message id.
 */
import { Delete, MarkEmailRead, MarkEmailUnread } from '@mui/icons-material';
import { ListItemButton, ListItemIcon, ListItemText, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import type { Localizer } from '../l10n';
import { useController } from '../state/Controller';
import { useNavigator } from '../state/navigation';
import { insets } from '../ui/kit/dialogs/DialogFrame';
import { HeroDialogContent, type HeroDialogHost } from '../ui/kit/dialogs/HeroDialogContent';
import { useLocalizer } from '../ui/kit/localizations/LocalizerContext';
import { PagedListView } from '../ui/kit/views/PagedListView';
import { SystemMessageListBinding } from './bindings';
import { SystemMessageDetailPage } from './SystemMessageDetailPage';
import { SystemMessageListController } from './SystemMessageListController';
import type { SystemMessageItem } from './systemMessages';
import { FitLabel } from './views/FitLabel';
import { LoadingFooter } from './views/LoadingFooter';
import { MessageIcon } from './views/MessageIcon';
import { useMessageTime } from './views/messageTime';
import { SlidableRow } from './views/SlidableRow';

const HALF_BLACK = 'rgba(0, 0, 0, 0.45)';
const RED = '#F44336';

function ActionLabel({ icon, text }: { icon: React.ReactNode; text: string }) {
  return (
    <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%', padding: '0 4px' }}>
      {icon}
      <FitLabel>{text}</FitLabel>
    </span>
  );
}

/**
 * The row reads the item it is given. Marking replaces that item in the list, so the new read
 * state arrives as a new prop.
 */
const MessageRow = observer(function MessageRow({
  item,
  onOpen,
}: {
  item: SystemMessageItem;
  onOpen: (item: SystemMessageItem) => void;
}) {
  const controller = useController(SystemMessageListController);
  const time = useMessageTime();
  // The label names the state the action leads to, not the current one: a read message offers
  // '未读', and pressing it calls setRead with false.
  const readAction = item.isRead ? '未读' : '已读';
  return (
    <SlidableRow
      actions={[
        {
          name: readAction,
          label: <ActionLabel icon={item.isRead ? <MarkEmailUnread /> : <MarkEmailRead />} text={readAction} />,
          background: HALF_BLACK,
          onPressed: () => void controller.setRead(item, !item.isRead),
        },
        {
          name: '删除',
          label: <ActionLabel icon={<Delete />} text="删除" />,
          background: RED,
          onPressed: () => {
            // Removal comes first so that the row disappears without waiting for the server.
            // deleteMessage only sends the request and refreshes the count; it does not touch the
            // list.
            controller.removeMessage(item);
            void controller.deleteMessage(item.id);
          },
        },
      ]}
    >
      <ListItemButton
        onClick={() => onOpen(item)}
        sx={{ borderRadius: 9999, bgcolor: 'background.paper' }}
        data-message-id={item.id ?? ''}
      >
        <ListItemIcon sx={{ minWidth: 54 }}>
          <MessageIcon icon={item.icon} unread={!item.isRead} />
        </ListItemIcon>
        <ListItemText
          primary={item.title}
          secondary={item.subtitle}
          slotProps={{
            primary: { sx: { fontWeight: item.isRead ? 400 : 600 } },
            secondary: { noWrap: true },
          }}
        />
        <Typography variant="caption" sx={{ ml: 1, flex: 'none', color: 'text.secondary' }}>
          {time(item.time)}
        </Typography>
      </ListItemButton>
    </SlidableRow>
  );
});

/**
 * While hasMore is true the loading footer stays, also after a failed page, because the controller
 * keeps its flag set. The closing line appears once a reply reports no further page, even if the
 * list is empty.
 */
function ListFooter({ hasMore }: { hasMore: boolean }) {
  const { t } = useLocalizer();
  if (hasMore) {
    return <LoadingFooter />;
  }
  return (
    <Typography sx={{ textAlign: 'center', color: 'rgba(0, 0, 0, 0.54)', py: 1 }}>
      {t('component_list_no_more_left')}
    </Typography>
  );
}

const SystemMessageList = observer(function SystemMessageList({ heroTag }: { heroTag: string | undefined }) {
  const controller = useController(SystemMessageListController);
  const navigator = useNavigator();
  // Read here, so that this view follows every change of the list; the paged list itself observes nothing.
  const messages = controller.messages.slice();
  // Reading the flag during render makes the footer follow it. The callback given to the paged
  // list runs later and would not be tracked by this observer.
  const hasMore = controller.hasMore;
  // Kept from render to render, so that the memoised rows of earlier pages are not rendered again.
  const open = useCallback(
    (item: SystemMessageItem) => {
      // Not awaited, so the dialog opens at once. The list then holds a new read copy, while this
      // item keeps its old state; only its id is passed on.
      if (!item.isRead) void controller.setRead(item, true);
      void new SystemMessageDetailPage().show(navigator, {
        arguments: { notify_id: item.id ?? undefined },
        heroTag,
        useBackIcon: true,
      });
    },
    [controller, navigator, heroTag],
  );
  // One index beyond the messages is reserved for the footer: with 2 messages the count is 3,
  // indexes 0 and 1 are rows and 2 is the footer. The count is live but the builder uses the
  // snapshot, so the bounds check also covers an index the snapshot does not have yet.
  return (
    <PagedListView
      style={{ flex: '1 1 auto', minHeight: 0 }}
      hasMore={() => controller.hasMore}
      itemCount={() => controller.messages.length + 1}
      loadMore={() => controller.loadMore()}
      itemBuilder={(index) =>
        index < messages.length ? (
          <MessageRow key={index} item={messages[index]!} onOpen={open} />
        ) : (
          <ListFooter hasMore={hasMore} />
        )
      }
    />
  );
});

/** The new interface's message list: a hero dialog over the list controller's pages. */
export class SystemMessageListPage extends HeroDialogContent {
  /**
   * The tag is kept for the detail dialogs opened from the list, which are shown with the same
   * one.
   */
  constructor(
    title: string,
    private readonly heroTag?: string,
  ) {
    super({ title, scrollable: false, insets: insets(12, 0, 12, 24), bindings: [new SystemMessageListBinding()] });
  }

  build() {
    return <SystemMessageList heroTag={this.heroTag} />;
  }
}

/**
 * Opens the message list from the user centre (or any surface of the new interface), flying out of the
 * control that carries `heroTag`; over another dialog it shows a back icon.
 */
export function showSystemMessageListPage(
  host: HeroDialogHost,
  localizer: Pick<Localizer, 't'>,
  heroTag?: string,
  useBackIcon = false,
): Promise<unknown> {
  // The title is translated once, when the dialog opens. heroTag goes both to the page, for its
  // later detail dialogs, and to show, for this opening.
  return new SystemMessageListPage(localizer.t('dialog_user_notify_list_title'), heroTag).show(host, {
    heroTag,
    useBackIcon,
  });
}
