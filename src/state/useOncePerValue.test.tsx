/*
 * Small components call the hooks and record each action in an array owned by the test, so the
 * record outlives remounts and redraws. Strict mode supplies the mount, unmount and mount again
 * that the hooks must count as one.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useLoadOnce, useOncePerValue, useStartedOnce } from './useOncePerValue';

function Probe({ value, acted }: { value: string | undefined; acted: string[] }) {
  useOncePerValue(value, (v) => acted.push(v));
  return null;
}

describe('useOncePerValue', () => {
  it.each([
    ['one value drawn again', ['a', 'a', 'a'], ['a']],
    ['a new value', ['a', 'b'], ['a', 'b']],
    ['a value again after none', ['a', undefined, 'a'], ['a', 'a']],
    ['none at all', [undefined, undefined], []],
  ])('acts once per value, under the development remount too: %s', (_name, values, expected) => {
    const acted: string[] = [];
    const { rerender } = render(<Probe value={values[0]} acted={acted} />);
    // For 'a', undefined, 'a' the middle drawing clears the remembered value, so the second 'a'
    // acts again.
    for (const value of values.slice(1)) rerender(<Probe value={value} acted={acted} />);
    expect(acted).toEqual(expected);
  });
});

function Loader({ kind, loads }: { kind: string; loads: string[] }) {
  // The push runs when the load is called, not when it resolves, so the array counts starts.
  const loaded = useLoadOnce(async () => (loads.push(kind), `${kind} text`), kind);
  return <p>{loaded?.value ?? 'loading'}</p>;
}

function Worker({ log }: { log: string[] }) {
  useStartedOnce(
    () => log.push('start'),
    () => log.push('end'),
  );
  return null;
}

describe('loads and work a view starts once', () => {
  it('asks once under the development remount, and again only for another key', async () => {
    const loads: string[] = [];
    const { rerender } = render(<Loader kind="service" loads={loads} />, { reactStrictMode: true });
    expect(await screen.findByText('service text')).toBeTruthy();
    rerender(<Loader kind="service" loads={loads} />);
    // The result kept for 'service' no longer matches the key, so 'loading' shows until the new
    // text arrives.
    rerender(<Loader kind="privacy" loads={loads} />);
    expect(await screen.findByText('privacy text')).toBeTruthy();
    expect(loads).toEqual(['service', 'privacy']);
  });

  it('starts once under the development remount and ends once the view has gone', async () => {
    const log: string[] = [];
    const { unmount } = render(<Worker log={log} />, { reactStrictMode: true });
    // Cleanup only queues the end as a microtask; this wait lets it run, so a remount that ended
    // the work would appear in the log.
    await act(async () => {});
    expect(log).toEqual(['start']);
    unmount();
    await act(async () => {});
    expect(log).toEqual(['start', 'end']);
  });
});
