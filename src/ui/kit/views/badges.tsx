import { Badge, keyframes } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { createContext, useContext, type ReactNode } from 'react';

/**
 * Where the badges read their counts. The counts live in holders of higher layers (messages, account), so
 * the composition root hands readers in; the readers may read observables, which the badges then follow.
 */
export interface BadgeCounts {
  /** The unread count of the message holder. */
  unreadMessages(): number;
  /** The unread count of the session controller; 0 while none is registered. */
  sessionUnread(): number;
}

const noCounts: BadgeCounts = { unreadMessages: () => 0, sessionUnread: () => 0 };
const BadgeCountsContext = createContext<BadgeCounts>(noCounts);

export function BadgeCountsProvider({ value, children }: { value: BadgeCounts; children?: ReactNode }) {
  return <BadgeCountsContext.Provider value={value}>{children}</BadgeCountsContext.Provider>;
}

const slideIn = keyframes`
  from { transform: scale(1) translate(50%, -150%); opacity: 0; }
  to { transform: scale(1) translate(50%, -50%); opacity: 1; }
`;

// A positioned badge sits where its offsets put it, untranslated; it slides down into that place.
const slideInPositioned = keyframes`
  from { transform: translateY(-100%); opacity: 0; }
  to { transform: none; opacity: 1; }
`;

export interface CountBadgeProps {
  count: number;
  /** Offsets of the badge from the top and the trailing edge, in pixels. */
  position?: { top: number; end: number };
  children?: ReactNode;
}

/** A red count badge over its child; below one the child alone. */
export function CountBadge({ count, position, children }: CountBadgeProps) {
  if (!(count >= 1)) return <>{children}</>;
  return (
    <Badge
      badgeContent={Math.floor(count)}
      max={Number.MAX_SAFE_INTEGER}
      overlap="circular"
      sx={{
        '& .MuiBadge-badge': {
          backgroundColor: '#F44336',
          color: '#FFFFFF',
          padding: '5px',
          borderRadius: '9999px',
          // As wide as high at least, so that one digit sits in a circle.
          minWidth: 'calc(1em + 10px)',
          height: 'auto',
          lineHeight: 1,
          animation: `${slideIn} 500ms ease-out`,
          ...(position && {
            top: position.top,
            right: position.end,
            transform: 'none',
            animation: `${slideInPositioned} 500ms ease-out`,
          }),
        },
      }}
    >
      {children}
    </Badge>
  );
}

/** The unread message count over the child (app bar menu glyph and other pages). */
export const UnreadBadge = observer(function UnreadBadge({ children }: { children?: ReactNode }) {
  const counts = useContext(BadgeCountsContext);
  return <CountBadge count={counts.unreadMessages()}>{children}</CountBadge>;
});

/** The same badge, placed around the drawer header's button of the older interface. */
export const DrawerUnreadBadge = UnreadBadge;

/** The session's unread count over an icon, at the given offsets. */
export const SessionCountBadge = observer(function SessionCountBadge({
  position,
  children,
}: {
  position: { top: number; end: number };
  children?: ReactNode;
}) {
  const counts = useContext(BadgeCountsContext);
  return (
    <CountBadge count={counts.sessionUnread()} position={position}>
      {children}
    </CountBadge>
  );
});
