import { useEffect, useReducer, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { PagedLoadTrigger, triggerIndex, type PagedSource } from './pagedLoadTrigger';

export interface PagedListViewProps extends PagedSource {
  itemBuilder: (index: number) => ReactNode;
  /** Padding around the entries (CSS). */
  listInsets?: CSSProperties['padding'];
  /** How far below the visible part an entry counts as near (CSS margin of the observer). */
  nearMargin?: string;
  /** The height an entry is taken to have until it has been drawn once (CSS length). */
  estimatedEntryHeight?: string;
  style?: CSSProperties;
  className?: string;
}

/**
 * A vertical scrolling list that asks for its next page when the entry three before the end comes near the
 * visible part. Entries are rendered ahead of time, so nearness is watched with an IntersectionObserver
 * rooted at the list, not inferred from rendering. The browser lays out and paints only the entries near
 * the visible part, so a long list costs no more per page than a short one; entries whose props did not
 * change should be memoised views, so that a new page renders only its own entries.
 */
export function PagedListView({
  hasMore,
  itemCount,
  loadMore,
  itemBuilder,
  listInsets,
  nearMargin = '0px 0px 160px 0px',
  estimatedEntryHeight = '72px',
  style,
  className,
}: PagedListViewProps) {
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  const source = useRef<PagedSource>({ hasMore, itemCount, loadMore });
  source.current = { hasMore, itemCount, loadMore };
  const [trigger] = useState(() => new PagedLoadTrigger(() => source.current, refresh));

  const count = itemCount();
  const at = triggerIndex(count);
  const rootRef = useRef<HTMLDivElement>(null);
  const targetRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const target = targetRef.current;
    if (at === null || !target) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) trigger.entryNear(at);
      },
      { root: rootRef.current, rootMargin: nearMargin },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [at, trigger, nearMargin]);

  const entryStyle: CSSProperties = { contentVisibility: 'auto', containIntrinsicSize: `auto ${estimatedEntryHeight}` };
  const entries: ReactNode[] = [];
  for (let i = 0; i < count; i++) {
    entries.push(
      <div key={i} role="listitem" data-index={i} ref={i === at ? targetRef : undefined} style={entryStyle}>
        {itemBuilder(i)}
      </div>,
    );
  }
  return (
    <div
      ref={rootRef}
      role="list"
      className={className}
      style={{ overflowY: 'auto', height: '100%', boxSizing: 'border-box', padding: listInsets, ...style }}
    >
      {entries}
    </div>
  );
}
