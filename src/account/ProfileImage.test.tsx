/*
 * Drives `ProfileImage` through repeated load failures on fake timers, telling a new attempt from
 * an old one by whether the `img` element was replaced.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkImageSource } from '../api/userModels';
import { ProfileImage } from './ProfileImage';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('ProfileImage', () => {
  it('asks again three times, 100 ms apart, and then leaves its place empty', async () => {
    const { container } = render(
      <StrictMode>
        <ProfileImage source={new NetworkImageSource('https://img.example/avatar.png')} />
      </StrictMode>,
    );
    const asked: Element[] = [];
    for (let retry = 0; retry < 3; retry++) {
      const img = container.querySelector('img')!;
      asked.push(img);
      act(() => void fireEvent.error(img));
      // At 99 ms the retry timer is still pending and the element is the same; the next
      // millisecond raises `attempt`, which changes the key and mounts a new `img`.
      await act(() => vi.advanceTimersByTimeAsync(99));
      expect(container.querySelector('img')).toBe(img);
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(container.querySelector('img')).not.toBe(img);
    }
    // The fourth failure starts no timer: the picture is gone at once.
    act(() => void fireEvent.error(container.querySelector('img')!));
    expect(container.querySelector('img')).toBeNull();
    expect(new Set(asked).size).toBe(3);
  });
});
