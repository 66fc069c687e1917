import { localCompletedStepStore, type CompletedStepStore } from '../platform/featureDiscovery';

/** The web view's completed-step store over a storage of this test's own. */
export function memoryCompletedStepStore(): CompletedStepStore {
  const items = new Map<string, string>();
  return localCompletedStepStore({
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
  });
}
