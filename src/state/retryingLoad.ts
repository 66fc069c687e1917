/**
 * A load (of code, mostly) that runs once while it succeeds: its promise is kept and shared, while a failed
 * one is forgotten, so the next call tries again instead of handing out the same rejection for good.
 */
export function retryingLoad<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () =>
    (pending ??= load().catch((error: unknown) => {
      pending = undefined;
      throw error;
    }));
}

/** Where a failed load is shown: a dialog entry of the navigator, whose error boundary draws the failure. */
export interface LoadFailureHost {
  showDialog(build: () => never): Promise<unknown>;
}

/**
 * Loads a module on a tap and goes on with it. A failed load shows its failure as a dialog of its own, answers
 * undefined and is tried again by the next tap, so it never ends as an unhandled rejection.
 */
export async function whenLoaded<M, R>(
  load: () => Promise<M>,
  host: LoadFailureHost,
  proceed: (module: M) => R | Promise<R>,
): Promise<R | undefined> {
  let module: M;
  try {
    module = await load();
  } catch (error) {
    void host.showDialog(() => {
      throw error;
    });
    return undefined;
  }
  return proceed(module);
}

/** `whenLoaded` for a tap that waits for nothing: a failure after the load is logged, never left unhandled. */
export function openLoaded<M>(load: () => Promise<M>, host: LoadFailureHost, proceed: (module: M) => unknown): void {
  whenLoaded(load, host, proceed).catch((error: unknown) => console.error('A tap failed', error));
}
