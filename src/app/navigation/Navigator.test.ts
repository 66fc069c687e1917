/*
 * Exercises the navigator's stack without drawing anything: routes build null, and the tests look
 * at the entries, the promises that pushes return and the controllers in the registry. `setup`
 * gives each test a fresh registry and navigator over three routes, one of which binds a
 * controller to its entry. Closing an entry removes it, closes its binding scope and settles its
 * promise; a leave transition puts those three steps off until it calls the function it was given.
 */
import { describe, expect, it } from 'vitest';
import { Controller, ControllerRegistry } from '../../state/Controller';
import { Navigator } from './Navigator';
import { RouteTable, UnknownRouteError } from './RouteTable';

/**
 * The field serves as a mark: a value set on one instance shows whether a later lookup meets the
 * same object or a new one.
 */
class GameSettingPageController extends Controller {
  editing = false;
}

function setup() {
  const registry = new ControllerRegistry();
  const routes = new RouteTable([
    { name: '/', build: () => null },
    { name: '/login', build: () => null },
    {
      name: '/v3/gamesetting',
      // Opening this route puts the controller into the entry's scope, and closing that scope
      // takes it out of the registry again.
      build: () => null,
      binding: { dependencies: (scope) => scope.put(GameSettingPageController, () => new GameSettingPageController()) },
    },
  ]);
  return { registry, navigator: new Navigator(routes, registry) };
}

describe('Navigator', () => {
  it('resolves a push with the value the entry is popped with', async () => {
    const { navigator } = setup();
    // A push settles only when its entry closes, so awaiting this one would hang the test.
    void navigator.push('/');
    const result = navigator.push<boolean>('/login');
    navigator.pop(true);
    await expect(result).resolves.toBe(true);
    expect(navigator.entries.map((e) => e.name)).toEqual(['/']);
  });

  it('resolves with undefined when closed without a value', async () => {
    const { navigator } = setup();
    void navigator.push('/');
    const dialog = navigator.showDialog(() => null);
    expect(navigator.back()).toBe(true);
    await expect(dialog).resolves.toBeUndefined();
  });

  it('takes an entry with a leave transition off the stack at once and draws it until the transition removes it', async () => {
    const { navigator, registry } = setup();
    void navigator.push('/');
    let settled = false;
    void navigator.push('/v3/gamesetting').then(() => (settled = true));
    const page = navigator.top!;
    const removals: (() => void)[] = [];
    // The transition only stores the removal, which freezes the entry between leaving the stack
    // and leaving the screen until the test calls it.
    navigator.setLeaveTransition(page.key, (remove) => removals.push(remove));

    expect(navigator.back()).toBe(true);
    // Two entries are drawn and one is leaving, so the depth is 2 - 1 = 1 and back has nothing to
    // close.
    expect([navigator.top?.name, navigator.depth, navigator.canGoBack]).toEqual(['/', 1, false]);
    expect(navigator.entries.map((e) => e.name)).toEqual(['/', '/v3/gamesetting']);
    // A second back or close meets nothing more to close, and the transition runs once.
    expect(navigator.popEntry(page.key)).toBe(false);
    expect(navigator.back()).toBe(false);
    expect(removals).toHaveLength(1);
    // Gives a settled promise the chance to run its `then`, so the false below means the push is
    // still pending. The controller also stays, since the view that may use it is still drawn.
    await Promise.resolve();
    expect(settled).toBe(false);
    expect(registry.isRegistered(GameSettingPageController)).toBe(true);

    // Runs the removal in one go: the entry is dropped, its scope closed and its promise resolved.
    removals[0]!();
    await Promise.resolve();
    expect(navigator.entries.map((e) => e.name)).toEqual(['/']);
    expect(settled).toBe(true);
    expect(registry.isRegistered(GameSettingPageController)).toBe(false);
  });

  it('closes an entry at once, its leave transition unused, when everything is closed or it is replaced', async () => {
    const { navigator } = setup();
    void navigator.push('/');
    const page = navigator.push('/v3/gamesetting');
    // This transition never removes anything, so if it were used the promise awaited below would
    // stay pending and the test would time out.
    navigator.setLeaveTransition(navigator.top!.key, () => {});
    const login = navigator.push('/login');
    navigator.setLeaveTransition(navigator.top!.key, () => {});
    // Closed alone, the login page does use its transition and stays among the entries as leaving.
    navigator.pop();
    // The login page is on its way out and the settings page is the top: a restart takes both at once.
    void navigator.pushAndRemoveAll('/');
    await expect(Promise.all([page, login])).resolves.toEqual([undefined, undefined]);
    expect(navigator.entries.map((e) => e.name)).toEqual(['/']);
  });

  it('pops the top dialog on back and never the last entry', () => {
    const { navigator } = setup();
    void navigator.push('/');
    void navigator.push('/login');
    void navigator.showDialog(() => null);
    expect(navigator.back()).toBe(true);
    expect(navigator.top?.name).toBe('/login');
    expect(navigator.back()).toBe(true);
    // The depth is back to 1 and the page has no back handler, so the action is reported as not
    // handled.
    expect(navigator.back()).toBe(false);
    expect(navigator.entries).toHaveLength(1);
  });

  it('keeps an entry that refuses the back action', () => {
    const { navigator } = setup();
    void navigator.push('/');
    void navigator.showDialog(() => null, { canPop: false });
    // With two entries only `canPop` stands in the way. The refusal concerns the back action;
    // `pop` does not look at it.
    expect(navigator.back()).toBe(false);
    expect(navigator.entries).toHaveLength(2);
  });

  it('raises for an unknown route name', () => {
    const { navigator } = setup();
    // The name is looked up before the promise is made, so the error is thrown directly instead of
    // arriving as a rejection, and no entry has been added.
    expect(() => navigator.push('/nowhere')).toThrow(UnknownRouteError);
    expect(navigator.entries).toHaveLength(0);
  });

  it('gives every entry its own key, so a second "/" is a new page', () => {
    const { navigator } = setup();
    void navigator.push('/');
    void navigator.push('/');
    const [a, b] = navigator.entries;
    expect(a!.key).not.toBe(b!.key);
  });

  it('replaces every entry and closes the others with undefined', async () => {
    const { navigator } = setup();
    const first = navigator.push('/');
    const second = navigator.push('/login');
    // The new entry is pushed first and kept as the top; only then are the older ones closed, so
    // the stack is never empty in between.
    void navigator.pushAndRemoveAll('/');
    await expect(first).resolves.toBeUndefined();
    await expect(second).resolves.toBeUndefined();
    expect(navigator.entries.map((e) => e.name)).toEqual(['/']);
  });

  it('pops until a predicate holds', () => {
    const { navigator } = setup();
    void navigator.push('/');
    void navigator.push('/login');
    void navigator.showDialog(() => null);
    // The dialog has no name and so does not match. The entry that matches stays; with no match at
    // all the whole stack would be closed.
    navigator.popUntil((entry) => entry.name === '/');
    expect(navigator.entries.map((e) => e.name)).toEqual(['/']);
  });

  it('puts a binding controller on entry and deletes it when the route leaves', () => {
    const { navigator, registry } = setup();
    void navigator.push('/');
    void navigator.push('/v3/gamesetting');
    const first = registry.find(GameSettingPageController);
    first.editing = true;
    // Without a leave transition the removal happens within `pop`, so the registry can be checked
    // on the next line.
    navigator.pop();
    expect(registry.isRegistered(GameSettingPageController)).toBe(false);
    void navigator.push('/v3/gamesetting');
    expect(registry.find(GameSettingPageController)).not.toBe(first);
    expect(registry.find(GameSettingPageController).editing).toBe(false);
  });

  it('keeps route arguments as the same object', () => {
    const { navigator } = setup();
    const args = { item: new Map([['id', 1]]) };
    void navigator.push('/login', args);
    // Compared by identity: the entry must hold the caller's object, Map included, and not a copy.
    expect(navigator.top?.args).toBe(args);
  });
});

describe('Navigator back handlers', () => {
  it('asks the last entry only when nothing can be closed, and forgets the handler with its entry', () => {
    const { navigator } = setup();
    void navigator.push('/');
    const root = navigator.top!;
    const asked: string[] = [];
    navigator.setBackHandler(root.key, () => {
      asked.push('root');
      return true;
    });
    void navigator.push('/login');
    // Two entries are open, so back closes the login page and does not ask the root's handler.
    // Only the next call, with one entry left, does.
    expect(navigator.back()).toBe(true);
    expect(asked).toEqual([]);
    expect(navigator.back()).toBe(true);
    expect(asked).toEqual(['root']);
    // Closing the root deletes its handler. The new page has another key and no handler, so back
    // answers false.
    void navigator.pushAndRemoveAll('/login');
    expect(navigator.back()).toBe(false);
  });

  it('loads a page ahead without opening it, and leaves a failed load to the opening', async () => {
    const loads: string[] = [];
    // The three routes cover a load that works, one that rejects and a route with nothing to load.
    const routes = new RouteTable([
      { name: '/', build: () => null, preload: async () => loads.push('/') },
      { name: '/broken', build: () => null, preload: async () => Promise.reject(new Error('offline')) },
      { name: '/plain', build: () => null },
    ]);
    const navigator = new Navigator(routes, new ControllerRegistry());
    navigator.preload('/');
    // The rejection is swallowed inside `preload`; otherwise it would surface as an unhandled one
    // and fail the run.
    navigator.preload('/broken');
    navigator.preload('/plain');
    await Promise.resolve();
    expect(loads).toEqual(['/']);
    expect(navigator.entries).toEqual([]);
    // An unknown name still throws at once, because only the load's own failure is caught, not the
    // route lookup before it.
    expect(() => navigator.preload('/nowhere')).toThrow(UnknownRouteError);
  });
});
