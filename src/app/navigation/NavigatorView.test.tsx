/*
 * Mounts a NavigatorView on a real Navigator, changes the stack through navigator calls and
 * clicks, then reads the DOM, the entry list and the promises that opening an entry returns. Small
 * pages act as probes: one holds state, some close themselves, one throws. The stack starts empty,
 * so each test pushes "/" first and that page becomes layer 1. Text queries still find covered or
 * muted entries, while role queries skip what is hidden from assistive technology; the tests use
 * this difference to tell "still mounted" from "reachable".
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { StrictMode, useEffect, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ControllerRegistry } from '../../state/Controller';
import { Navigator } from './Navigator';
import { useRoute } from '../../state/navigation';
import { NavigatorView } from './NavigatorView';
import { RouteTable } from './RouteTable';

/**
 * The count lives in component state alone, so a remount would show 0 again. Reading "count 1"
 * after other entries have come and gone proves the page was kept.
 */
function CounterPage() {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount(count + 1)}>count {count}</button>;
}

/**
 * Hands its own argument back as the result, so a test can follow one value from the push, through
 * the page, to the promise of that push.
 */
function ClosingPage() {
  const route = useRoute<{ answer: string }>();
  return <button onClick={() => route.close(route.args.answer)}>close</button>;
}

function ViewerPage() {
  const route = useRoute();
  return (
    <main>
      <h1>the viewer</h1>
      <button onClick={() => route.close()}>back</button>
    </main>
  );
}

function BrokenView(): never {
  throw new Error('a server text this view cannot draw');
}

/**
 * Returns the navigator with nothing on it yet. StrictMode may repeat renders and effects on
 * mount, which the counting test below has to allow for.
 */
function setup() {
  const navigator = new Navigator(
    new RouteTable([
      { name: '/', build: () => <CounterPage /> },
      { name: '/next', build: () => <ClosingPage /> },
      { name: '/viewer', build: () => <ViewerPage /> },
      { name: '/broken', build: () => <BrokenView /> },
    ]),
    new ControllerRegistry(),
  );
  render(
    <StrictMode>
      <NavigatorView navigator={navigator} />
    </StrictMode>,
  );
  return navigator;
}

/** The layer an element is drawn in: the stack's own child that holds it. */
function layerOf(element: HTMLElement): HTMLElement {
  // Climbs until the parent carries data-navigator, so the result is the div that EntryView draws,
  // where zIndex, aria-hidden and data-route are set. This needs dialogs to be mounted inside
  // their layer; for one attached to the document body the climb would miss the navigator and end
  // at the root element.
  let layer = element;
  while (layer.parentElement && !layer.parentElement.hasAttribute('data-navigator')) layer = layer.parentElement;
  return layer;
}

describe('NavigatorView', () => {
  it('keeps a covered page mounted with its state', async () => {
    const navigator = setup();
    // The void matters: the promise from push settles when the page closes, and act would treat a
    // returned promise as asynchronous work to wait for.
    act(() => void navigator.push('/'));
    fireEvent.click(screen.getByText('count 0'));
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = navigator.push('/next', { answer: 'yes' });
    });
    // Found by text because the page is now covered: its layer is hidden and muted, so a role
    // query would miss it.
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

describe('NavigatorView order and building', () => {
  it('draws a page pushed over a dialog above it, takes it from the dialog and gives the dialog back on close', async () => {
    const navigator = setup();
    act(() => void navigator.push('/'));
    act(() => void navigator.showDialog(() => <p>the agreement</p>, { barrierDismissible: false }));
    act(() => void navigator.push('/viewer'));

    // The dialog's layer lies below the page's, is hidden with the page under it, and leaves the page usable.
    const dialog = layerOf(screen.getByText('the agreement'));
    const viewer = layerOf(screen.getByRole('heading', { name: 'the viewer' }));
    const layers = [...viewer.parentElement!.children];
    expect(layers.indexOf(dialog)).toBeLessThan(layers.indexOf(viewer));
    expect(Number(dialog.style.zIndex)).toBeLessThan(Number(viewer.style.zIndex));
    // The stack is page, dialog, page on layers 1, 2 and 3. Walking down from the top, the viewer
    // sets covered, which mutes both entries under it.
    expect(dialog.getAttribute('aria-hidden')).toBe('true');
    expect(screen.queryByRole('dialog')).toBeNull();
    fireEvent.click(within(viewer).getByRole('button', { name: 'back' }));

    expect(navigator.entries.map((entry) => entry.kind)).toEqual(['page', 'dialog']);
    expect(await screen.findByRole('dialog')).toBeTruthy();
    expect(screen.getByText('the agreement')).toBeTruthy();
  });

  it('leaves only the top dialog to assistive technology, and the one below again once it closes', async () => {
    const navigator = setup();
    act(() => void navigator.push('/'));
    act(() => void navigator.showDialog(() => <button>create</button>));
    act(() => void navigator.showDialog(() => <button>create</button>));
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    // The page is muted but not covered: it stays visible behind the dialogs, yet its button is
    // out of reach by role.
    expect(screen.queryByRole('button', { name: /count/ })).toBeNull();
    // Both dialogs hold a "create" button and getByRole throws on two matches, so finding one
    // shows that the lower dialog is muted.
    fireEvent.click(screen.getByRole('button', { name: 'create' }));
    act(() => void navigator.pop());
    expect(await screen.findAllByRole('dialog')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'create' })).toBeTruthy();
  });

  it('builds an entry once: stack changes above or below it run none of its effects again', () => {
    const navigator = setup();
    let builds = 0;
    let setUps = 0;
    // As a dialog that loads something when it opens: its effect follows the callback it was built with.
    function Watched({ onOpen }: { onOpen: () => void }) {
      // A second build would make a new onOpen, and this dependency would then run the effect
      // again.
      useEffect(() => onOpen(), [onOpen]);
      return <p>watched</p>;
    }
    act(() => void navigator.push('/'));
    act(() => void navigator.push('/next', { answer: 'x' }));
    act(
      () =>
        void navigator.showDialog(() => {
          builds++;
          return <Watched onOpen={() => void setUps++} />;
        }),
    );
    // Taken as a baseline instead of expecting 1, since StrictMode may run the effect twice on
    // mount.
    const mounted = setUps;
    act(() => void navigator.push('/viewer'));
    act(() => void navigator.showDialog(() => <p>another</p>));
    act(() => void navigator.pop());
    act(() => void navigator.pop());
    // Entry 1 is "/next", below the dialog. Removing it moves the dialog from layer 3 to 2, but
    // its key is unchanged, so React keeps it mounted and the cached view is used again.
    act(() => void navigator.popEntry(navigator.entries[1]!.key));
    expect(screen.getByText('watched')).toBeTruthy();
    expect(builds).toBe(1);
    expect(setUps).toBe(mounted);
  });

  it('keeps a view that throws inside its own entry: a page or dialog shows its failure, and leaving it gives the stack back', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const navigator = setup();
    act(() => void navigator.push('/'));
    fireEvent.click(screen.getByText('count 0'));

    let closed: Promise<unknown> = Promise.resolve();
    act(() => void (closed = navigator.push('/broken')));
    const failure = layerOf(screen.getByText('这里出了点问题，无法显示。'));
    expect(failure.getAttribute('data-route')).toBe('/broken');
    expect(logged).toHaveBeenCalledWith(
      'A view failed and was replaced',
      expect.objectContaining({ message: 'a server text this view cannot draw' }),
      expect.anything(),
    );
    // The page is on layer 2, so it has a leave action, which pops this entry by key; its promise
    // then resolves with undefined.
    fireEvent.click(within(failure).getByRole('button', { name: '返回' }));
    expect(await closed).toBeUndefined();
    expect(navigator.entries.map((e) => e.name)).toEqual(['/']);
    expect(screen.getByText('count 1')).toBeTruthy();

    // With canPop false, Escape would not dismiss this dialog. The failure's button goes through
    // leave instead, which does not consult that option, so a broken dialog cannot trap the user.
    act(() => void (closed = navigator.showDialog(() => <BrokenView />, { canPop: false })));
    const dialog = await screen.findByRole('alertdialog', { name: '这里出了点问题，无法显示。' });
    fireEvent.click(within(dialog).getByRole('button', { name: '关闭' }));
    expect(await closed).toBeUndefined();
    expect(navigator.entries).toHaveLength(1);
    expect(screen.getByText('count 1')).toBeTruthy();
  });

  it('builds the bottom entry again from its failure, since going back from it would leave nothing drawn', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // FlakyPage reads this on each render, so the same element can fail first and succeed later.
    let fails = true;
    function FlakyPage() {
      if (fails) throw new Error('its code could not be loaded');
      return <p>the home</p>;
    }
    const navigator = new Navigator(
      new RouteTable([{ name: '/', build: () => <FlakyPage /> }]),
      new ControllerRegistry(),
    );
    render(
      <StrictMode>
        <NavigatorView navigator={navigator} />
      </StrictMode>,
    );
    act(() => void navigator.push('/'));
    const failure = layerOf(screen.getByText('这里出了点问题，无法显示。'));
    // On layer 1 leave is undefined, so the failure offers a retry in place of a way back.
    expect(within(failure).queryByRole('button', { name: '返回' })).toBeNull();

    // Must change before the click, or the retry would render the same error again.
    fails = false;
    fireEvent.click(within(failure).getByRole('button', { name: '重试' }));
    // The retry redraws the existing entry; the stack neither grows nor empties.
    expect(navigator.entries.map((e) => e.name)).toEqual(['/']);
    expect(screen.getByText('the home')).toBeTruthy();
  });
});
