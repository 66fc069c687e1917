/*
 * Tests a list that loads its next page when an entry near the end comes into view, and that keeps
 * only part of a long list in the page. A fake intersection observer stands in for the browser's:
 * a test asks it which entries are watched and reports one as visible by hand. Loads therefore
 * start only at moments the test chooses.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeIntersectionObserver } from '../../../test/fakeIntersectionObserver';
import { PagedListView } from './PagedListView';

let uninstall: () => void;
beforeEach(() => {
  uninstall = FakeIntersectionObserver.install();
});
afterEach(() => uninstall());

/**
 * The count is passed as a function, so a load can raise it and the list reads the new value
 * afterwards.
 */
function List({ count, loadMore }: { count: () => number; loadMore: () => Promise<void> }) {
  return (
    <div style={{ height: 200 }}>
      <PagedListView
        hasMore={() => true}
        itemCount={count}
        loadMore={loadMore}
        itemBuilder={(i) => <span>row {i}</span>}
      />
    </div>
  );
}

/**
 * The text sits in the span that itemBuilder returns; its parent is the list's own element for the
 * entry, the one that is observed.
 */
const entry = (i: number) => screen.getByText(`row ${i}`).parentElement!;

describe('PagedListView', () => {
  it('starts exactly one load when the entry three before the end comes near, not when it is rendered', async () => {
    let count = 10;
    let finish!: () => void;
    const loadMore = vi.fn(
      () =>
        new Promise<void>((resolve) => {
          // The count grows before the promise resolves, so the new entries are already there when
          // the list reacts to the finished load.
          finish = () => {
            count = 20;
            resolve();
          };
        }),
    );
    render(<List count={() => count} loadMore={loadMore} />);

    expect(screen.getAllByRole('listitem')).toHaveLength(10);
    expect(FakeIntersectionObserver.watched()).toEqual([entry(7)]);
    expect(loadMore).not.toHaveBeenCalled();

    act(() => FakeIntersectionObserver.show(entry(9)));
    // Entry 7 is reported twice while the first load is still pending, and entry 9 is not watched
    // at all, so one call results.
    act(() => FakeIntersectionObserver.show(entry(7)));
    act(() => FakeIntersectionObserver.show(entry(7)));
    expect(loadMore).toHaveBeenCalledTimes(1);

    await act(async () => finish());
    expect(screen.getAllByRole('listitem')).toHaveLength(20);
    // The watch moves with the end: 10 - 3 = 7 before the load, 20 - 3 = 17 after it.
    expect(FakeIntersectionObserver.watched()).toEqual([entry(17)]);
    expect(loadMore).toHaveBeenCalledTimes(1);
  });

  it('never starts a load by itself for a list of two', () => {
    const loadMore = vi.fn(() => Promise.resolve());
    render(<List count={() => 2} loadMore={loadMore} />);
    act(() => {
      FakeIntersectionObserver.show(entry(0));
      FakeIntersectionObserver.show(entry(1));
    });
    // With two entries, the position three before the end would be 2 - 3 = -1, so there is nothing
    // to watch.
    expect(FakeIntersectionObserver.watched()).toEqual([]);
    expect(loadMore).not.toHaveBeenCalled();
  });

  it('watches nearness inside the list itself', () => {
    render(<List count={() => 5} loadMore={() => Promise.resolve()} />);
    const [observer] = FakeIntersectionObserver.instances;
    expect(observer!.options.root).toBe(screen.getByRole('list'));
  });

  it('keeps only the entries near the visible part in the page, and scrolling brings the end and its load', () => {
    // happy-dom lays nothing out: the list is 300 px high and every entry is taken at its estimate of 72 px.
    const height = vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(300);
    try {
      const loadMore = vi.fn(() => Promise.resolve());
      render(<List count={() => 1000} loadMore={loadMore} />);
      const list = screen.getByRole('list');
      const shown = () => screen.getAllByRole('listitem').map((e) => Number(e.dataset.index));
      // 300 px in view and 300 px below: rows 0 to 8.
      expect(shown()).toEqual([...Array(9).keys()]);
      expect(screen.getAllByRole('listitem')[0]!.getAttribute('aria-setsize')).toBe('1000');
      // Entry 997 would be the one to watch, but it is not in the page yet.
      expect(FakeIntersectionObserver.watched()).toEqual([]);

      act(() => {
        list.scrollTop = 72 * 500;
        fireEvent.scroll(list);
      });
      // Row 500 is at the top edge; 300 px above it reaches row 495 and 300 px below the view
      // reaches row 508, so both bounds leave some slack.
      expect(shown()[0]).toBeGreaterThan(490);
      expect(shown().at(-1)).toBeLessThan(512);
      expect(screen.queryByText('row 0')).toBeNull();

      act(() => {
        // The furthest scroll position: the full height of 72,000 px less the 300 px in view.
        list.scrollTop = 72 * 1000 - 300;
        fireEvent.scroll(list);
      });
      expect(shown().at(-1)).toBe(999);
      expect(FakeIntersectionObserver.watched()).toEqual([entry(997)]);
      act(() => FakeIntersectionObserver.show(entry(997)));
      expect(loadMore).toHaveBeenCalledTimes(1);
    } finally {
      // The spy sits on the shared prototype, so it must be undone even when an expectation fails,
      // or later tests would see the false height.
      height.mockRestore();
    }
  });
});
