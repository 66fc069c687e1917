/**
 * When a paged list asks for its next page: once the entry three places before the end comes near the view,
 * while no load runs and more is to be had. One load at a time; a failed load leaves the list marked busy,
 * so a broken source is not asked again and again while the list is shown.
 */
export interface PagedSource {
  hasMore(): boolean;
  itemCount(): number;
  loadMore(): Promise<void>;
}

export const TRIGGER_DISTANCE = 3;

/** The index whose coming into view starts a load for a list of `count` entries; none below three entries. */
export function triggerIndex(count: number): number | null {
  const index = count - TRIGGER_DISTANCE;
  return index >= 0 ? index : null;
}

export class PagedLoadTrigger {
  loading = false;

  constructor(
    private readonly source: () => PagedSource,
    /** Called after each finished load, so the list shows its new entries. */
    private readonly onLoaded: () => void,
  ) {}

  /** An entry came near the view; answers whether a load started. */
  entryNear(index: number): boolean {
    const source = this.source();
    if (this.loading) return false;
    if (triggerIndex(source.itemCount()) !== index || !source.hasMore()) return false;
    this.loading = true;
    source.loadMore().then(
      () => {
        this.loading = false;
        this.onLoaded();
      },
      () => {
        // Stays loading: no further loads from this list while it is shown.
      },
    );
    return true;
  }
}
