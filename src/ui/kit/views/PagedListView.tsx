import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { listWindow, type ListViewport } from './listWindow';
import { PagedLoadTrigger, triggerIndex, type PagedSource } from './pagedLoadTrigger';

export interface PagedListViewProps extends PagedSource {
  itemBuilder: (index: number) => ReactNode;
  /** Padding around the entries (CSS). */
  listInsets?: CSSProperties['padding'];
  /** How far below the visible part an entry counts as near (CSS margin of the observer). */
  nearMargin?: string;
  /** The height in pixels an entry is taken to have until one has been drawn. */
  estimatedEntryHeight?: number;
  style?: CSSProperties;
  className?: string;
}

const sameViewport = (a: ListViewport, b: ListViewport) => a.top === b.top && a.height === b.height;

/**
 * A vertical scrolling list that asks for its next page when the entry three before the end comes near the
 * visible part. Only the entries within a screen's height of the visible part are in the page, the others
 * are space of their measured (or estimated) height, so a long list costs no more to scroll than a short one.
 * Nearness is watched with an IntersectionObserver rooted at the list, not inferred from rendering, because
 * entries are rendered a screen ahead. Entries whose props did not change should be memoised views, so that
 * a scroll or a new page renders only the entries it brings.
 */
export function PagedListView({
  hasMore,
  itemCount,
  loadMore,
  itemBuilder,
  listInsets,
  nearMargin = '0px 0px 160px 0px',
  estimatedEntryHeight = 72,
  style,
  className,
}: PagedListViewProps) {
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  const [loads, loaded] = useReducer((n: number) => n + 1, 0);
  const source = useRef<PagedSource>({ hasMore, itemCount, loadMore });
  source.current = { hasMore, itemCount, loadMore };
  const [trigger] = useState(() => new PagedLoadTrigger(() => source.current, loaded));
  useEffect(() => () => trigger.dispose(), [trigger]);

  const rootRef = useRef<HTMLDivElement>(null);
  const [viewport, setViewport] = useState<ListViewport>({ top: 0, height: 0 });
  // Drawn heights by index; entries keep their index as key, so a height stays with its element.
  const heights = useRef<(number | undefined)[]>([]);
  const [entryObserver] = useState(() =>
    typeof ResizeObserver === 'undefined'
      ? undefined
      : new ResizeObserver((entries) => {
          let changed = false;
          for (const entry of entries) {
            const index = Number((entry.target as HTMLElement).dataset.index);
            const height = entry.borderBoxSize?.[0]?.blockSize ?? entry.target.getBoundingClientRect().height;
            if (height > 0 && heights.current[index] !== height) {
              heights.current[index] = height;
              changed = true;
            }
          }
          if (changed) refresh();
        }),
  );
  useEffect(() => () => entryObserver?.disconnect(), [entryObserver]);
  const measure = useCallback(
    (element: HTMLDivElement | null) => {
      if (!element || !entryObserver) return;
      entryObserver.observe(element);
      return () => entryObserver.unobserve(element);
    },
    [entryObserver],
  );

  const readViewport = useCallback(() => {
    const root = rootRef.current;
    if (!root) return;
    const next = { top: root.scrollTop, height: root.clientHeight };
    setViewport((current) => (sameViewport(current, next) ? current : next));
  }, []);
  useLayoutEffect(() => {
    readViewport();
    const root = rootRef.current;
    if (!root || typeof ResizeObserver === 'undefined') return;
    const resized = new ResizeObserver(readViewport);
    resized.observe(root);
    return () => resized.disconnect();
  }, [readViewport]);

  const count = itemCount();
  heights.current.length = Math.min(heights.current.length, count);
  const overscan = Math.max(viewport.height, 4 * estimatedEntryHeight);
  const shown = listWindow(heights.current, count, viewport, estimatedEntryHeight, overscan);
  const at = triggerIndex(count);
  const triggerShown = at !== null && at >= shown.start && at < shown.end;

  // Observed afresh after every load as well: an observer reports only changes, and the entry may have come
  // near while the last load still ran.
  useEffect(() => {
    const target = rootRef.current?.querySelector(`:scope > [data-index="${at}"]`);
    if (!triggerShown || !target) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) trigger.entryNear(at);
        else trigger.entryAway(at);
      },
      { root: rootRef.current, rootMargin: nearMargin },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [at, triggerShown, trigger, nearMargin, loads]);

  const entries: ReactNode[] = [];
  for (let i = shown.start; i < shown.end; i++) {
    entries.push(
      // flow-root keeps the entry's margins inside it, so its measured height is the space it takes.
      <div
        key={i}
        role="listitem"
        aria-posinset={i + 1}
        aria-setsize={count}
        data-index={i}
        ref={measure}
        style={{ display: 'flow-root' }}
      >
        {itemBuilder(i)}
      </div>,
    );
  }
  return (
    <div
      ref={rootRef}
      role="list"
      className={className}
      onScroll={readViewport}
      style={{ overflowY: 'auto', height: '100%', boxSizing: 'border-box', padding: listInsets, ...style }}
    >
      {shown.before > 0 && <div aria-hidden style={{ height: shown.before }} />}
      {entries}
      {shown.after > 0 && <div aria-hidden style={{ height: shown.after }} />}
    </div>
  );
}
