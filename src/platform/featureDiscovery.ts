import { action, makeObservable, observable } from 'mobx';

/** Where the completed onboarding steps are kept on the phone. */
export interface CompletedStepStore {
  load(): readonly string[];
  save(ids: readonly string[]): void;
}

export const COMPLETED_STEPS_KEY = 'lumiqora.featureDiscovery.completed';

/** The web view's local storage; a store that cannot be read counts as nothing completed. */
export function localCompletedStepStore(storage: Pick<Storage, 'getItem' | 'setItem'> | undefined): CompletedStepStore {
  return {
    load() {
      try {
        const value: unknown = JSON.parse(storage?.getItem(COMPLETED_STEPS_KEY) ?? '[]');
        return Array.isArray(value) ? value.filter((id): id is string => typeof id === 'string') : [];
      } catch {
        return [];
      }
    },
    save(ids) {
      try {
        storage?.setItem(COMPLETED_STEPS_KEY, JSON.stringify(ids));
      } catch {
        // A full or blocked storage shows the step again next time; nothing else depends on it.
      }
    },
  };
}

/**
 * Onboarding sequences: each step is shown once per device. Starting a sequence skips completed steps; the
 * active step is the one an overlay with its id shows.
 */
export class FeatureDiscovery {
  active: string | undefined = undefined;
  private queue: string[] = [];
  private readonly completed: Set<string>;

  constructor(private readonly store: CompletedStepStore) {
    this.completed = new Set(store.load());
    makeObservable(this, { active: observable, start: action, complete: action });
  }

  start(ids: readonly string[]): void {
    this.queue = ids.filter((id) => !this.completed.has(id));
    this.active = this.queue[0];
  }

  /** Records the active step as done and moves to the next one of the sequence. */
  complete(): void {
    const id = this.active;
    if (id === undefined) return;
    this.completed.add(id);
    this.store.save([...this.completed]);
    this.queue.shift();
    this.active = this.queue[0];
  }
}
