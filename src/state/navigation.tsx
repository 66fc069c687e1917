import { reaction } from 'mobx';
import { createContext, useContext, useEffect, useRef, useState } from 'react';
import type { NavEntry, Navigator } from '../app/navigation/Navigator';

// The navigator lives in the app layer; its hooks live here so that every page, in any folder, can reach it.
export const NavigatorContext = createContext<Navigator | null>(null);
export const EntryContext = createContext<NavEntry | null>(null);

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('No Navigator above this view');
  return navigator;
}

export interface RouteHandle<A> {
  readonly args: A;
  readonly name: string | undefined;
  /** Closes this entry (wherever it is on the stack) with a value. */
  close(value?: unknown): void;
}

/** The entry a view is shown in: its arguments and a way to close it. */
export function useRoute<A = unknown>(): RouteHandle<A> {
  const navigator = useNavigator();
  const entry = useContext(EntryContext);
  if (!entry) throw new Error('useRoute called outside a navigator entry');
  return {
    args: entry.args as A,
    name: entry.name,
    close: (value?: unknown) => navigator.popEntry(entry.key, value),
  };
}

/**
 * Whether this view's entry is the top one of the stack; a view outside any entry counts as on top. Read in
 * an observer, it follows the stack.
 */
export function useIsTopEntry(): boolean {
  const navigator = useContext(NavigatorContext);
  const entry = useContext(EntryContext);
  return !navigator || !entry || navigator.top?.key === entry.key;
}

/**
 * What the system back action does while this view's entry is the last one on the stack (a root page asking
 * before the program ends). The handler answers true when it took the action over.
 */
export function useBackHandler(handler: () => boolean): void {
  const navigator = useNavigator();
  const entry = useContext(EntryContext);
  const latest = useRef(handler);
  latest.current = handler;
  const key = entry?.key;
  useEffect(() => {
    if (key === undefined) return undefined;
    navigator.setBackHandler(key, () => latest.current());
    return () => navigator.setBackHandler(key, undefined);
  }, [navigator, key]);
}

/**
 * How many times this view's entry has come back to the top of the stack after something above it closed; 0
 * outside a navigator. A view that depends on it runs its effects again whenever its page is shown again.
 */
export function useReturnCount(): number {
  const navigator = useContext(NavigatorContext);
  const entry = useContext(EntryContext);
  const [count, setCount] = useState(0);
  useEffect(() => {
    if (!navigator || !entry) return undefined;
    return reaction(
      () => navigator.top === entry,
      (onTop) => {
        if (onTop) setCount((n) => n + 1);
      },
    );
  }, [navigator, entry]);
  return count;
}
