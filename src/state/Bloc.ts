import { makeObservable, observableRef, runInAction, reaction } from 'mobx';
import { valueEquals } from './valueEquals';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type EventClass<E> = abstract new (...args: any[]) => E;

export type Emit<S> = (state: S) => void;
export type EventHandler<E, S> = (event: E, emit: Emit<S>) => void | Promise<void>;

export type BlocErrorHook = (error: unknown, bloc: Bloc<object, unknown>, event: object) => void;

// Process-wide sink for failures inside event handlers; main may replace it. Reported, never thrown.
let errorHook: BlocErrorHook = () => {};

export function setBlocErrorHook(hook: BlocErrorHook): void {
  errorHook = hook;
}

/**
 * An event-driven state holder. Events are handled strictly one at a time in arrival order, each to the end
 * of its awaits; a state equal to the current one is not emitted.
 */
export abstract class Bloc<E extends object, S> {
  state: S;
  private readonly handlers = new Map<EventClass<E>, EventHandler<E, S>>();
  private queue: Promise<void> = Promise.resolve();
  private pending = 0;

  protected constructor(initialState: S) {
    this.state = initialState;
    makeObservable<Bloc<E, S>, 'setState'>(this, { state: observableRef, setState: false });
  }

  /** Registers the handler of one event class; a later registration for the same class replaces it. */
  protected on<T extends E>(eventClass: EventClass<T>, handler: EventHandler<T, S>): void {
    this.handlers.set(eventClass, handler as EventHandler<E, S>);
  }

  /**
   * Queues an event. The promise settles when this event has been handled (never rejects: a failure goes to
   * the error hook), so callers may await it or ignore it.
   */
  add(event: E): Promise<void> {
    this.pending++;
    const run = this.queue.then(() => this.handle(event));
    this.queue = run.finally(() => {
      this.pending--;
    });
    return run;
  }

  /** True while events are queued or running. */
  get isBusy(): boolean {
    return this.pending > 0;
  }

  /** Resolves with the first state (the current one included) that satisfies the predicate. */
  waitFor(predicate: (state: S) => boolean): Promise<S> {
    if (predicate(this.state)) return Promise.resolve(this.state);
    return new Promise((resolve) => {
      const dispose = reaction(
        () => this.state,
        (state) => {
          if (predicate(state)) {
            dispose();
            resolve(state);
          }
        },
      );
    });
  }

  /** Calls the listener with every new state until the returned function is called. */
  listen(listener: (state: S) => void): () => void {
    return reaction(() => this.state, listener);
  }

  private async handle(event: E): Promise<void> {
    const handler = this.findHandler(event);
    if (!handler) return;
    try {
      await handler(event, (next) => this.setState(next));
    } catch (error) {
      try {
        errorHook(error, this as unknown as Bloc<object, unknown>, event);
      } catch {
        // a failing hook must not stop the queue
      }
    }
  }

  private findHandler(event: E): EventHandler<E, S> | undefined {
    for (
      let proto = Object.getPrototypeOf(event);
      proto && proto !== Object.prototype;
      proto = Object.getPrototypeOf(proto)
    ) {
      const handler = this.handlers.get(proto.constructor as EventClass<E>);
      if (handler) return handler;
    }
    return undefined;
  }

  private setState(next: S): void {
    if (valueEquals(this.state, next)) return;
    runInAction(() => {
      this.state = next;
    });
  }
}
