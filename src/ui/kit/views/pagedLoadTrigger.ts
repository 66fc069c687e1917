/**
 * When a paged list asks for its next page: once the entry three places before the end comes near the view,
 * while no load runs and more is to be had. A load that fails (rejects, or ends without bringing entries
 * while more are still to be had) is not asked again while the entry just stays in view: only once the user
 * scrolls it away and back, or after a delay that doubles with each failure in a row.
 */
export interface PagedSource {
  /** Read live: the trigger asks it after a load to see whether the load brought anything. */
  hasMore(): boolean;
  itemCount(): number;
  loadMore(): Promise<void>;
}

export const TRIGGER_DISTANCE = 3;
export const FIRST_RETRY_DELAY_MS = 2_000;
export const MAX_RETRY_DELAY_MS = 60_000;

/** The index whose coming into view starts a load for a list of `count` entries; none below three entries. */
export function triggerIndex(count: number): number | null {
  const index = count - TRIGGER_DISTANCE;
  return index >= 0 ? index : null;
}

/** How long the list waits after the given number of failures in a row before it asks again by itself. */
export function retryDelayMs(failures: number): number {
  return Math.min(MAX_RETRY_DELAY_MS, FIRST_RETRY_DELAY_MS * 2 ** Math.max(0, failures - 1));
}

export interface PagedLoadState {
  readonly loading: boolean;
  /** Failed loads in a row. */
  readonly failures: number;
  /** After a failure, no load until the user scrolls away and back or the delay has passed. */
  readonly held: boolean;
  /** The entry that loads the next page is near the view. */
  readonly near: boolean;
}

export const IDLE: PagedLoadState = { loading: false, failures: 0, held: false, near: false };

export type PagedLoadEvent = 'near' | 'away' | 'delayPassed' | 'loaded' | 'failed';

export interface PagedLoadStep {
  readonly state: PagedLoadState;
  /** Start a load now. */
  readonly load: boolean;
  /** Wait this long, then send 'delayPassed'. */
  readonly waitMs?: number;
}

/** The retry rule: what one event does to the list's loading. */
export function pagedLoadStep(state: PagedLoadState, event: PagedLoadEvent): PagedLoadStep {
  const start = (next: PagedLoadState): PagedLoadStep =>
    !next.loading && !next.held && next.near
      ? { state: { ...next, loading: true }, load: true }
      : { state: next, load: false };
  switch (event) {
    case 'near':
      return start({ ...state, near: true });
    case 'away':
      // Scrolling the entry away and back is the user asking again.
      return { state: { ...state, near: false, held: false }, load: false };
    case 'delayPassed':
      return start({ ...state, held: false });
    case 'loaded':
      // The next page has an entry of its own to come near.
      return { state: { ...state, loading: false, failures: 0, held: false, near: false }, load: false };
    case 'failed': {
      const failures = state.failures + 1;
      return { state: { ...state, loading: false, failures, held: true }, load: false, waitMs: retryDelayMs(failures) };
    }
  }
}

export class PagedLoadTrigger {
  private state = IDLE;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly source: () => PagedSource,
    /** Called after each load that brought entries, so the list shows them. */
    private readonly onLoaded: () => void,
  ) {}

  get loading(): boolean {
    return this.state.loading;
  }

  /** The entry at `index` came near the view; answers whether a load started. */
  entryNear(index: number): boolean {
    const source = this.source();
    if (triggerIndex(source.itemCount()) !== index || !source.hasMore()) return false;
    return this.dispatch('near');
  }

  /** The entry at `index` left the view's neighbourhood. */
  entryAway(index: number): void {
    if (triggerIndex(this.source().itemCount()) === index) this.dispatch('away');
  }

  /** The list is gone: no delayed load may start. */
  dispose(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  private dispatch(event: PagedLoadEvent): boolean {
    const step = pagedLoadStep(this.state, event);
    this.state = step.state;
    if (step.waitMs !== undefined) this.timer = setTimeout(() => this.dispatch('delayPassed'), step.waitMs);
    if (step.load) this.startLoad();
    return step.load;
  }

  private startLoad(): void {
    this.dispose();
    const source = this.source();
    const before = source.itemCount();
    source.loadMore().then(
      () => {
        const after = this.source();
        // A failure given as a resolved load brings nothing while more is still to be had.
        const brought = after.itemCount() !== before || !after.hasMore();
        this.dispatch(brought ? 'loaded' : 'failed');
        if (brought) this.onLoaded();
      },
      () => this.dispatch('failed'),
    );
  }
}
