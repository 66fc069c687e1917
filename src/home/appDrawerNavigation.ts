// Where a tap on an entry of the old interface's drawer leads. Entries reach their pages by route name only.

export enum AppDrawerSelect {
  HOME = 'HOME',
  USER_PROFILE = 'USER_PROFILE',
}

export interface AppDrawerEntryTarget {
  readonly route: string;
  readonly select: AppDrawerSelect;
  readonly stackOnHome?: boolean;
}

/** What the drawer uses of the navigator. */
export interface DrawerNavigator {
  pop(): boolean;
  push(name: string): Promise<unknown>;
  popUntil(predicate: (entry: { readonly name: string | undefined }) => boolean): void;
  readonly entries: readonly { readonly name: string | undefined }[];
}

export const HOME_ROUTE = '/home';

/**
 * The entry of the page showing the drawer only closes the drawer; "/home" goes back to the first page; an
 * entry stacked on home keeps "/home" directly below its page; any other entry is pushed.
 */
export function openDrawerEntry(
  navigator: DrawerNavigator,
  entry: AppDrawerEntryTarget,
  select: AppDrawerSelect,
): void {
  if (entry.select === select) {
    navigator.pop();
    return;
  }
  if (entry.route === HOME_ROUTE) {
    const first = navigator.entries[0];
    navigator.popUntil((top) => top === first);
    return;
  }
  if (entry.stackOnHome) {
    // Without a home page on the stack there is nothing to keep below; the page is pushed on what is there.
    if (navigator.entries.some((e) => e.name === HOME_ROUTE)) {
      navigator.popUntil((top) => top.name === HOME_ROUTE);
    }
  }
  void navigator.push(entry.route);
}
