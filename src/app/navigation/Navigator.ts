import { action, makeObservable, observable, observableShallow } from 'mobx';
import type { ReactNode } from 'react';
import { openBinding, type Binding, type BindingScope, type ControllerRegistry } from '../../state/Controller';
import type { EntryKind, RouteTable } from './RouteTable';

export interface EntryOptions {
  /** A tap beside a dialog or sheet closes it without a value. */
  readonly barrierDismissible?: boolean;
  /** The system back action may close this entry. */
  readonly canPop?: boolean;
  readonly binding?: Binding;
  /** A dialog that draws its own card (the kit's dialog frames): shown over the dimmed page without a paper. */
  readonly bare?: boolean;
}

export interface NavEntry {
  readonly key: string;
  /** The route name, or none for dialogs and sheets built in place. */
  readonly name: string | undefined;
  readonly kind: EntryKind;
  /** Route arguments stay with their entry in memory, never cloned. */
  readonly args: unknown;
  readonly build: () => ReactNode;
  readonly options: EntryOptions;
  readonly scope: BindingScope;
  readonly settle: (value: unknown) => void;
}

/** Takes a closed entry off the screen: `remove` removes it, at once or once a transition has captured it. */
export type LeaveTransition = (remove: () => void) => void;

/**
 * A stack navigator: pages, dialogs and sheets are entries on one stack; `push` resolves with the value the
 * entry is popped with; covered entries stay mounted.
 */
export class Navigator {
  /** What is drawn: the stack, and above its top an entry closed whose leave transition is still under way. */
  entries: NavEntry[] = [];
  private readonly backHandlers = new Map<string, () => boolean>();
  private readonly backInterceptors: (() => boolean)[] = [];
  private readonly leaveTransitions = new Map<string, LeaveTransition>();
  /** Keys of the entries closed but still drawn; they are no longer on the stack. */
  private readonly leaving = observable.set<string>();
  private nextKey = 0;

  constructor(
    private readonly routes: RouteTable,
    private readonly registry: ControllerRegistry,
  ) {
    // A compound change (a restart, a replacement, several pops) reaches observers as one change.
    makeObservable<Navigator, 'insert' | 'removeAt' | 'startLeaving'>(this, {
      entries: observableShallow,
      insert: action,
      removeAt: action,
      startLeaving: action,
      pushAndRemoveAll: action,
      replace: action,
      popUntil: action,
    });
  }

  /** The stack's top: the last entry not on its way out. */
  get top(): NavEntry | undefined {
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const entry = this.entries[i]!;
      if (!this.leaving.has(entry.key)) return entry;
    }
    return undefined;
  }

  /** How many entries the stack holds (those on their way out left aside). */
  get depth(): number {
    return this.entries.length - this.leaving.size;
  }

  /** Starts loading a route's page ahead of its opening; a failure is left for the opening to meet. */
  preload(name: string): void {
    void this.routes
      .get(name)
      .preload?.()
      .catch(() => undefined);
  }

  /** Opens a named route; resolves with the value it is popped with (undefined when closed without one). */
  push<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const route = this.routes.get(name);
    return this.open<T>({
      name,
      kind: route.kind ?? 'page',
      args,
      build: () => route.build(args),
      options: { binding: route.binding },
    });
  }

  /** Opens a named route and closes every other entry (each resolves with undefined). */
  pushAndRemoveAll<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const result = this.push<T>(name, args);
    const kept = this.top;
    for (const entry of [...this.entries]) if (entry !== kept) this.closeEntry(entry, undefined, false);
    return result;
  }

  /** Replaces the top entry with a named route. */
  replace<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    this.routes.get(name);
    const below = this.top;
    const result = this.push<T>(name, args);
    if (below) this.closeEntry(below, undefined, false);
    return result;
  }

  showDialog<T = unknown>(build: () => ReactNode, options: EntryOptions = {}): Promise<T | undefined> {
    return this.open<T>({ name: undefined, kind: 'dialog', args: undefined, build, options });
  }

  showBottomSheet<T = unknown>(build: () => ReactNode, options: EntryOptions = {}): Promise<T | undefined> {
    return this.open<T>({ name: undefined, kind: 'sheet', args: undefined, build, options });
  }

  /** Opens a page built in place; `overlay` lets the entries below show through (dialog pages). */
  pushPage<T = unknown>(
    build: () => ReactNode,
    options: EntryOptions & { kind?: 'page' | 'overlay'; name?: string; args?: unknown } = {},
  ): Promise<T | undefined> {
    return this.open<T>({ name: options.name, kind: options.kind ?? 'page', args: options.args, build, options });
  }

  /** Closes the top entry with a value. Returns false when the stack is empty. */
  pop(value?: unknown): boolean {
    const top = this.top;
    if (!top) return false;
    this.closeEntry(top, value);
    return true;
  }

  /** Closes one given entry with a value (used by an entry to close itself when it may not be on top). */
  popEntry(key: string, value?: unknown): boolean {
    const entry = this.entries.find((e) => e.key === key);
    if (!entry || this.leaving.has(key)) return false;
    this.closeEntry(entry, value);
    return true;
  }

  /** Closes entries from the top until the predicate holds for the top one. */
  popUntil(predicate: (entry: NavEntry) => boolean): void {
    while (this.top && !predicate(this.top)) this.closeEntry(this.top, undefined, false);
  }

  /** Whether the system back action would close something. */
  get canGoBack(): boolean {
    const top = this.top;
    return this.depth > 1 && top !== undefined && top.options.canPop !== false;
  }

  /**
   * The system back action: closes the top entry unless it is the last or refuses. When nothing can be
   * closed, the top entry's own back handler (if it set one) decides; true means the action was handled here.
   */
  back(): boolean {
    // The latest interceptor asks first; one that takes the action leaves the stack as it is.
    for (const intercept of [...this.backInterceptors].reverse()) if (intercept()) return true;
    if (this.canGoBack) return this.pop();
    const top = this.top;
    const handler = top && this.backHandlers.get(top.key);
    return handler ? handler() : false;
  }

  /**
   * Lets a view take the system back action before any entry closes (an onboarding step over its page); the
   * handler answers true when it took the action. Gives the function that removes it again.
   */
  interceptBack(handler: () => boolean): () => void {
    this.backInterceptors.push(handler);
    return () => {
      const index = this.backInterceptors.indexOf(handler);
      if (index >= 0) this.backInterceptors.splice(index, 1);
    };
  }

  /** Sets (or, with undefined, clears) what the back action does when this entry is the last one left. */
  setBackHandler(key: string, handler: (() => boolean) | undefined): void {
    if (handler) this.backHandlers.set(key, handler);
    else this.backHandlers.delete(key);
  }

  /**
   * Sets (or, with undefined, clears) how this entry leaves the screen when it alone is closed (by the back
   * action or by itself): the entry is off the stack at once and drawn until the transition removes it. An
   * entry closed with others, or replaced, goes at once.
   */
  setLeaveTransition(key: string, leave: LeaveTransition | undefined): void {
    if (leave) this.leaveTransitions.set(key, leave);
    else this.leaveTransitions.delete(key);
  }

  private open<T>(spec: Omit<NavEntry, 'key' | 'scope' | 'settle'>): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const scope = openBinding(this.registry, spec.options.binding, spec.args);
      const entry: NavEntry = {
        ...spec,
        key: `entry-${this.nextKey++}`,
        scope,
        settle: (value) => resolve(value as T | undefined),
      };
      this.insert(entry);
    });
  }

  private insert(entry: NavEntry): void {
    this.entries.push(entry);
  }

  private removeAt(index: number): void {
    const [entry] = this.entries.splice(index, 1);
    if (entry) this.leaving.delete(entry.key);
  }

  private startLeaving(key: string): void {
    this.leaving.add(key);
  }

  private closeEntry(entry: NavEntry, value: unknown, transition = true): void {
    if (!this.entries.includes(entry)) return;
    const leave = this.leaveTransitions.get(entry.key);
    this.leaveTransitions.delete(entry.key);
    this.backHandlers.delete(entry.key);
    if (this.leaving.has(entry.key)) {
      // On its way out already: only a close of everything takes it at once.
      if (!transition) this.remove(entry, value);
      return;
    }
    if (!leave || !transition) {
      this.remove(entry, value);
      return;
    }
    this.startLeaving(entry.key);
    leave(() => this.remove(entry, value));
  }

  private remove(entry: NavEntry, value: unknown): void {
    const index = this.entries.indexOf(entry);
    if (index < 0) return;
    this.removeAt(index);
    entry.scope.close();
    entry.settle(value);
  }
}
