/*
 * Exercises `lazyView` with small async loaders: loading ahead, loading on first render, retrying
 * after a failure and reporting a failure during render. Counters in the loaders show how often
 * the code was really fetched.
 */
import { render, screen } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { lazyView } from './lazyView';

const Text = ({ text }: { text: string }) => <p>{text}</p>;

/**
 * Turns an error thrown while rendering its children into visible text, so a test can wait for it
 * like any other content.
 */
class Boundary extends Component<{ children: ReactNode }, { error?: unknown }> {
  override state: { error?: unknown } = {};
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  override render() {
    return this.state.error ? <p>failed: {String(this.state.error)}</p> : this.props.children;
  }
}

describe('lazyView', () => {
  it('draws a view loaded ahead in its first frame; one not loaded yet comes once its code is in', async () => {
    let loads = 0;
    const Ahead = lazyView(async () => {
      loads++;
      return Text;
    });
    // Two preloads started together must share one load; the count below stays at 1 even after the
    // render.
    await Promise.all([Ahead.preload(), Ahead.preload()]);
    render(<Ahead text="ahead" />);
    // The synchronous query right after `render` passes only if no waiting state came first.
    expect(screen.getByText('ahead')).toBeTruthy();
    expect(loads).toBe(1);

    const Later = lazyView(async () => Text);
    render(<Later text="later" />);
    expect(screen.queryByText('later')).toBeNull();
    expect(await screen.findByText('later')).toBeTruthy();
  });

  it('tries a failed load again on the next preload', async () => {
    let attempts = 0;
    const View = lazyView(async () => {
      if (++attempts === 1) throw new Error('offline');
      return Text;
    });
    // The first attempt must reject to its caller and not be kept, or the second preload would
    // fail too.
    await expect(View.preload()).rejects.toThrow('offline');
    await View.preload();
    render(<View text="second try" />);
    expect(screen.getByText('second try')).toBeTruthy();
    expect(attempts).toBe(2);
  });

  it('a load that fails while the view is shown reaches the nearest error boundary', async () => {
    // The loader never returns a component, so the props type can't be inferred and is given
    // explicitly.
    const View = lazyView<{ text: string }>(async () => {
      throw new Error('offline');
    });
    // React logs errors caught by a boundary; the mock keeps that expected output quiet.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <Boundary>
        <View text="never" />
      </Boundary>,
    );
    expect(await screen.findByText('failed: Error: offline')).toBeTruthy();
    expect(screen.queryByText('never')).toBeNull();
  });
});
