/*
 * Draws a paged list of system messages with a menu for refreshing and marking all read, and swipe
 * actions on the rows. One NotifyListPageState, made by the page and handed down, holds the
 * messages, paging and error; rows and menu call its methods, and the observer components redraw
 * from what it then holds. The page component itself is no observer, so observable fields have to
 * be read in the list or the footer to stay current. The state is attached on mount, filled by one
 * refresh and closed on unmount.
 */
import { Delete, DoneAll, MarkEmailRead, MarkEmailUnread, MoreVert, Refresh } from '@mui/icons-material';
import { Box, IconButton, ListItem, ListItemIcon, ListItemText, Menu, MenuItem, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { memo, useEffect, useState } from 'react';
import { UrlLauncher } from '../platform/urlLauncher';
import { useInstance } from '../state/InstanceProvider';
import { LogicProvider } from '../state/Logic';
import { useOnceAfterMount } from '../state/useOncePerValue';
import { useNavigator } from '../state/navigation';
import { buildGradientAppBar } from '../ui/kit/gradients/GradientAppBar';
import { SheetTitleBar } from '../ui/kit/views/ErrorRetryView';
import { PagedListView } from '../ui/kit/views/PagedListView';
import { NotifyListPageState } from './NotifyListPageState';
import { showSystemMessageDetailDialog } from './SystemMessageDetailDialog';
import { SystemMessageLogic } from './SystemMessageLogic';
import { SystemMessageRepository } from './SystemMessageRepository';
import type { SystemMessageItem } from './systemMessages';
import { UnreadMessageCountBloc } from './UnreadMessageCountBloc';
import { LoadingFooter } from './views/LoadingFooter';
import { MessageIcon } from './views/MessageIcon';
import { useMessageTime } from './views/messageTime';
import { SlidableRow } from './views/SlidableRow';

const GREY = 'rgba(0, 0, 0, 0.54)';

function PageMenu({ onRefresh, onReadAll }: { onRefresh: () => void; onReadAll: () => void }) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Wraps a menu action so that the menu closes first; the action's promise is not waited for, so
  // the menu does not stay open during a slow request.
  const choose = (action: () => void) => () => {
    setAnchor(null);
    action();
  };
  return (
    <>
      <IconButton color="inherit" aria-label="菜单" onClick={(event) => setAnchor(event.currentTarget)}>
        <MoreVert />
      </IconButton>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        <MenuItem onClick={choose(onRefresh)}>
          <ListItemIcon>
            <Refresh fontSize="small" />
          </ListItemIcon>
          刷新
        </MenuItem>
        <MenuItem onClick={choose(onReadAll)}>
          <ListItemIcon>
            <DoneAll fontSize="small" />
          </ListItemIcon>
          全部已读
        </MenuItem>
      </Menu>
    </>
  );
}

// Memoised: a new page renders only its own rows.
const MessageRow = memo(function MessageRow({
  item,
  state,
  onOpen,
}: {
  /**
   * The row is memoised but observes nothing, so it redraws for a read or unread change only
   * because the state puts a new message object into the list. Changing a message in place would
   * leave the old icon and action label on screen.
   */
  item: SystemMessageItem;
  state: NotifyListPageState;
  /**
   * Has to keep its identity between list updates, or the memo is lost. It does, since a new page
   * redraws the list component and not the page that creates this function.
   */
  onOpen: (item: SystemMessageItem) => void;
}) {
  const time = useMessageTime();
  const readAction = item.isRead ? '标为未读' : '标为已读';
  return (
    <SlidableRow
      actions={[
        {
          name: readAction,
          label: (
            <>
              {item.isRead ? <MarkEmailUnread /> : <MarkEmailRead />}
              {readAction}
            </>
          ),
          background: 'rgba(0, 0, 0, 0.45)',
          // Asks for the opposite of the flag this row was drawn with, which matches the label in
          // readAction.
          onPressed: () => void state.toggleRead(item, !item.isRead),
        },
        {
          name: '删除',
          label: (
            <>
              <Delete />
              删除
            </>
          ),
          background: '#F44336',
          onPressed: () => void state.deleteMessage(item),
        },
      ]}
    >
      <ListItem
        component="button"
        onClick={() => onOpen(item)}
        data-message-id={item.id ?? ''}
        sx={{
          width: '100%',
          textAlign: 'start',
          border: 0,
          borderBottom: '1px solid rgba(0, 0, 0, 0.06)',
          bgcolor: '#FFFFFF',
          color: 'rgba(0, 0, 0, 0.87)',
          cursor: 'pointer',
          font: 'inherit',
        }}
      >
        <ListItemIcon sx={{ minWidth: 54 }}>
          <MessageIcon icon={item.icon} unread={!item.isRead} circle greyWhenRead />
        </ListItemIcon>
        <ListItemText
          primary={item.title}
          secondary={item.subtitle}
          slotProps={{ secondary: { noWrap: true, sx: { color: GREY } } }}
        />
        <Typography variant="caption" sx={{ ml: 1, flex: 'none', color: GREY }}>
          {time(item.time)}
        </Typography>
      </ListItem>
    </SlidableRow>
  );
});

const Footer = observer(function Footer({ state }: { state: NotifyListPageState }) {
  // The order of the checks matters: while more pages are expected the loading row wins, and an
  // error shows only once a failed page has set hasMore to false.
  if (state.hasMore) {
    return <LoadingFooter />;
  }
  // Retrying calls loadMore and not refresh, so the messages already listed stay and the failed
  // page is asked for again with the same cursor.
  if (state.error !== null) return <SheetTitleBar text={state.error} onRetry={() => void state.loadMore()} />;
  return <Typography sx={{ textAlign: 'center', color: GREY, py: 1 }}>没有更多了</Typography>;
});

const MessageList = observer(function MessageList({
  state,
  onOpen,
}: {
  state: NotifyListPageState;
  onOpen: (item: SystemMessageItem) => void;
}) {
  // Read here, so that this view follows every change of the list; the paged list itself observes nothing.
  const messages = state.messages.slice();
  // The count is one above the messages to make room for the footer: with 20 messages it is 21,
  // and index 20 builds the footer. The count is read live while the rows come from the copy taken
  // at this render, so an index past the copy falls to the footer instead of reading a missing
  // message.
  return (
    <PagedListView
      hasMore={() => state.hasMore}
      itemCount={() => state.messages.length + 1}
      loadMore={() => state.loadMore()}
      style={{ scrollbarGutter: 'stable' }}
      itemBuilder={(index) =>
        index < messages.length ? (
          <MessageRow item={messages[index]!} state={state} onOpen={onOpen} />
        ) : (
          <Footer state={state} />
        )
      }
    />
  );
});

/** Route "/notify-list": the old interface's system messages, which change the old unread count at once. */
export function NotifyListPage() {
  const navigator = useNavigator();
  const repository = useInstance(SystemMessageRepository);
  const unreadCount = useInstance(UnreadMessageCountBloc);
  const urlLauncher = useInstance(UrlLauncher);
  const logic = LogicProvider.of(SystemMessageLogic);
  // The initializer function runs for the first render only, so one state object, with the
  // repository, logic and count found then, serves the page until it unmounts.
  const [state] = useState(
    () => new NotifyListPageState({ fetchList: (cursor) => repository.fetchList(cursor), logic, unreadCount }),
  );
  // Closing makes the state drop replies that arrive after the page is gone. React's strict mode
  // runs an effect, its cleanup and the effect again in development, so attach can also follow
  // close on the same object.
  useEffect(() => {
    state.attach();
    return () => state.close();
  }, [state]);
  useOnceAfterMount(() => void state.refresh());
  const open = (item: SystemMessageItem) => {
    // open marks an unread message read in the list but returns the object as it was before, so
    // the dialog gets the message with its former read flag.
    const shown = state.open(item);
    void showSystemMessageDetailDialog(navigator, { message: shown, repository, urlLauncher });
  };
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#FFFFFF' }}>
      {buildGradientAppBar('通知', {
        onBack: () => navigator.back(),
        actions: [
          <PageMenu key="menu" onRefresh={() => void state.refresh()} onReadAll={() => void state.markAllRead()} />,
        ],
      })}
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <MessageList state={state} onOpen={open} />
      </Box>
    </Box>
  );
}
