// System messages as the notification service sends them, and the form the lists and dialogs show.

/** Where a message's icon comes from. */
export type MessageIconSource =
  | { readonly kind: 'asset'; readonly path: string }
  | { readonly kind: 'network'; readonly url: string; readonly cache: boolean };

export const MESSAGE_ICON_FALLBACK: MessageIconSource = { kind: 'asset', path: 'assets/icons/gradient/error.png' };

/** The image of an icon text: a program asset, a web image (cached unless "iscache=false"), else the fallback. */
export function resolveMessageIcon(icon: string): MessageIconSource {
  let url: URL;
  try {
    url = new URL(icon);
  } catch {
    return MESSAGE_ICON_FALLBACK;
  }
  const scheme = url.protocol.toLowerCase();
  if (scheme === 'assets:') {
    // "assets://a/b.png" parses "a" as the host, which the path does not use.
    const segments = url.pathname.split('/').filter((segment) => segment !== '');
    return { kind: 'asset', path: ['assets', ...segments].join('/') };
  }
  if (scheme === 'http:' || scheme === 'https:') {
    return { kind: 'network', url: url.href, cache: url.searchParams.get('iscache') !== 'false' };
  }
  return MESSAGE_ICON_FALLBACK;
}

export interface SystemMessage {
  readonly id: string | null;
  readonly isRead: boolean;
  readonly icon: string;
  readonly title: string;
  readonly subtitle: string;
  readonly content: string;
  /** Milliseconds since the epoch. */
  readonly timeRecv: number;
}

function objectOf(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export function readSystemMessage(value: unknown): SystemMessage {
  const json = objectOf(value);
  const id = json['id'];
  return {
    id: id === undefined || id === null ? null : typeof id === 'string' ? id : JSON.stringify(id),
    isRead: json['is_read'] === true,
    icon: text(json['icon']),
    title: text(json['title']),
    subtitle: text(json['subtitle']),
    content: text(json['content']),
    timeRecv: typeof json['time_recv'] === 'number' ? json['time_recv'] : 0,
  };
}

export interface SystemMessagePage {
  readonly data: SystemMessage[];
  /** Absent when the reply has none. */
  readonly nextPage: string | undefined;
}

export function readSystemMessagePage(value: unknown): SystemMessagePage {
  const json = objectOf(value);
  const list = Array.isArray(json['data']) ? json['data'] : [];
  const next = objectOf(json['cursors'])['next_page'];
  return { data: list.map(readSystemMessage), nextPage: typeof next === 'string' ? next : undefined };
}

/** There are more messages while the reply names a next page that is not empty. */
export function hasMorePages(page: SystemMessagePage): boolean {
  return page.nextPage !== undefined && page.nextPage !== '';
}

export function readUnreadCount(value: unknown): number {
  const count = objectOf(objectOf(value)['system'])['unread_count'];
  return typeof count === 'number' && Number.isFinite(count) ? count : 0;
}

/** One message as the lists and the detail views show it. */
export class SystemMessageItem {
  constructor(
    readonly id: string | null,
    readonly isRead: boolean,
    readonly icon: MessageIconSource,
    readonly title: string,
    readonly subtitle: string,
    readonly content: string,
    readonly time: Date,
  ) {}

  static fromMessage(message: SystemMessage): SystemMessageItem {
    return new SystemMessageItem(
      message.id,
      message.isRead,
      resolveMessageIcon(message.icon),
      message.title,
      message.subtitle,
      message.content,
      new Date(message.timeRecv),
    );
  }

  withRead(isRead: boolean): SystemMessageItem {
    return new SystemMessageItem(this.id, isRead, this.icon, this.title, this.subtitle, this.content, this.time);
  }
}
