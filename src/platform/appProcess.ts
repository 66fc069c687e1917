/** Calls a method of the host's platform channel; answers its result. */
export type PlatformCall = (method: string, args: Record<string, unknown>) => Promise<unknown>;

/** The program's own process as the phone sees it. */
export interface AppProcess {
  /** Closes the application. Nothing of the program runs on after it. */
  quit(): void;
}

export interface AppProcessOptions {
  /** The host's platform channel; none in a plain browser. */
  readonly call?: PlatformCall;
  /** Takes the program off the screen once it has quit. */
  readonly onEnded: () => void;
}

/** The host closes the web view's activity on "quit"; in a plain browser the page shows that it has ended. */
export function createAppProcess({ call, onEnded }: AppProcessOptions): AppProcess {
  let ended = false;
  return {
    quit() {
      if (ended) return;
      ended = true;
      call?.('quit', {}).catch(() => undefined);
      onEnded();
    },
  };
}
