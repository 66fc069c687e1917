import { action, makeObservable, observable, observableRef } from 'mobx';
import { flushSync } from 'react-dom';

/**
 * Which hero tags are taken by open hero dialogs. A tag's view-transition name may sit on one element only,
 * so it moves from the tagged control to the topmost dialog card that carries the tag, and back.
 */
export class HeroFlights {
  private readonly holders = new Map<string, string[]>();
  /** The tags of the transition being captured and run; none between transitions. */
  private flight: { readonly tags: ReadonlySet<string> } | undefined = undefined;

  constructor() {
    makeObservable<HeroFlights, 'holders' | 'flight'>(this, {
      holders: observable,
      flight: observableRef,
      take: action,
      release: action,
      depart: action,
      land: action,
    });
  }

  /**
   * Whether a tag may carry its name now: between transitions every tag does, during one only the tags that
   * fly, since every named view is lifted above the whole page while it runs, over the dialog that opens.
   */
  flies(tag: string): boolean {
    return this.flight === undefined || this.flight.tags.has(tag);
  }

  /** Starts a transition of the given tags; the others give up their names until it lands. */
  depart(tags: readonly string[]): object {
    const flight = { tags: new Set(tags) };
    this.flight = flight;
    return flight;
  }

  /** Ends a transition; a later one that took over keeps its tags. */
  land(flight: object): void {
    if (this.flight === flight) this.flight = undefined;
  }

  /** The dialog entry that holds a tag, or none when the tagged control keeps it. */
  holder(tag: string): string | undefined {
    const keys = this.holders.get(tag);
    return keys?.[keys.length - 1];
  }

  take(tag: string, entryKey: string): void {
    this.holders.set(tag, [...(this.holders.get(tag) ?? []), entryKey]);
  }

  release(tag: string, entryKey: string): void {
    const rest = (this.holders.get(tag) ?? []).filter((key) => key !== entryKey);
    if (rest.length > 0) this.holders.set(tag, rest);
    else this.holders.delete(tag);
  }
}

/** The page's hero tags; one per document, like the view transitions it drives. */
export const heroFlights = new HeroFlights();

/** A hero tag as a CSS view-transition name (tags may hold dots and other characters a name may not). */
export function viewTransitionNameOf(tag: string): string {
  return `hero-${tag.replace(/[^a-zA-Z0-9_-]/g, (c) => `_${c.charCodeAt(0).toString(16)}`)}`;
}

type ViewTransitionDocument = Document & {
  startViewTransition?: (update: () => void) => {
    ready: Promise<void>;
    finished: Promise<void>;
    updateCallbackDone: Promise<void>;
  };
};

/**
 * Runs a change of the screen as a shared-element transition of the given hero tags where the browser has view
 * transitions, and plainly otherwise or when the user asks for reduced motion. Only views of those tags fly;
 * the other tagged views stay in the page under what opens. Nothing waits for the animation.
 */
export function runHeroTransition(tags: readonly string[], update: () => void): void {
  const doc = document as ViewTransitionDocument;
  const reduced = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
  if (typeof doc.startViewTransition !== 'function' || reduced) {
    update();
    return;
  }
  // The other views drop their names before the old screen is captured.
  let flight: object | undefined;
  flushSync(() => (flight = heroFlights.depart(tags)));
  let transition: ReturnType<NonNullable<ViewTransitionDocument['startViewTransition']>>;
  try {
    transition = doc.startViewTransition(() => flushSync(update));
  } catch {
    heroFlights.land(flight!);
    update();
    return;
  }
  // A skipped transition (the page hidden, a name taken twice) still applies the update; nothing to report.
  transition.ready.catch(() => {});
  transition.updateCallbackDone.catch(() => {});
  transition.finished.catch(() => {}).finally(() => heroFlights.land(flight!));
}

/**
 * What a page with heroes needs of a navigator: the entry just opened is the top one, and the entry may say
 * how it leaves, so that its closing runs as a transition.
 */
export interface HeroPageHost {
  readonly top: { readonly key: string } | undefined;
  setLeaveTransition(key: string, leave: (remove: () => void) => void): void;
}

/**
 * Opens a page whose views take over the given hero tags, so that the tagged controls' views fly into it; when
 * it closes (by its own control or the back action) the tags go back to the controls, and their views fly back
 * into them. Resolves with the page's value.
 */
export function pushWithHeroes<T>(
  host: HeroPageHost,
  tags: readonly string[],
  push: () => Promise<T | undefined>,
): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve, reject) => {
    runHeroTransition(tags, () => {
      let closed: Promise<T | undefined>;
      try {
        closed = push();
      } catch (error) {
        reject(error);
        return;
      }
      const key = host.top?.key;
      if (key !== undefined) {
        tags.forEach((tag) => heroFlights.take(tag, key));
        host.setLeaveTransition(key, (remove) =>
          runHeroTransition(tags, () => {
            tags.forEach((tag) => heroFlights.release(tag, key));
            remove();
          }),
        );
      }
      void closed.then(
        (value) => {
          if (key !== undefined) tags.forEach((tag) => heroFlights.release(tag, key));
          resolve(value);
        },
        (error: unknown) => {
          if (key !== undefined) tags.forEach((tag) => heroFlights.release(tag, key));
          reject(error instanceof Error ? error : new Error(String(error)));
        },
      );
    });
  });
}
