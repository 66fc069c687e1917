import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { ControllerRegistry } from '../../state/Controller';
import { Navigator } from './Navigator';
import { useRoute } from '../../state/navigation';
import { NavigatorView } from './NavigatorView';
import { RouteTable } from './RouteTable';

function CounterPage() {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount(count + 1)}>count {count}</button>;
}

function ClosingPage() {
  const route = useRoute<{ answer: string }>();
  return <button onClick={() => route.close(route.args.answer)}>close</button>;
}

function setup() {
  const navigator = new Navigator(
    new RouteTable([
      { name: '/', build: () => <CounterPage /> },
      { name: '/next', build: () => <ClosingPage /> },
    ]),
    new ControllerRegistry(),
  );
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

describe('NavigatorView', () => {
  it('keeps a covered page mounted with its state', async () => {
    const navigator = setup();
    act(() => void navigator.push('/'));
    fireEvent.click(screen.getByText('count 0'));
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = navigator.push('/next', { answer: 'yes' });
    });
    expect(screen.getByText('count 1', { selector: 'button' })).toBeTruthy();
    fireEvent.click(screen.getByText('close'));
    await expect(result).resolves.toBe('yes');
    expect(screen.getByText('count 1')).toBeTruthy();
  });

  it('shows a dialog over the page and closes it on back', async () => {
    const navigator = setup();
    act(() => void navigator.push('/'));
    let dialog: Promise<unknown> = Promise.resolve();
    act(() => {
      dialog = navigator.showDialog(() => <p>a dialog</p>);
    });
    expect(screen.getByText('a dialog')).toBeTruthy();
    act(() => void navigator.back());
    await expect(dialog).resolves.toBeUndefined();
    expect(navigator.entries).toHaveLength(1);
  });
});
