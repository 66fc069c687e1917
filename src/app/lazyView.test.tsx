/*
 * Checks the two ways a lazily loaded view first appears, at once or after a wait, and that a
 * failed load is not kept.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { lazyView } from './lazyView';

const Text = ({ text }: { text: string }) => <p>{text}</p>;

describe('lazyView', () => {
  it('draws a view loaded ahead in its first frame; one not loaded yet comes once its code is in', async () => {
    let loads = 0;
    const Ahead = lazyView(async () => {
      loads++;
      return Text;
    });
    // The second call finds the first one's promise and shares it, so the loader runs once.
    await Promise.all([Ahead.preload(), Ahead.preload()]);
    render(<Ahead text="ahead" />);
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
      // The first call makes attempts 1 and rejects; the second makes it 2 and delivers the view.
      if (++attempts === 1) throw new Error('offline');
      return Text;
    });
    await expect(View.preload()).rejects.toThrow('offline');
    await View.preload();
    render(<View text="second try" />);
    expect(screen.getByText('second try')).toBeTruthy();
    expect(attempts).toBe(2);
  });
});
