import type { ReactNode } from 'react';
import type { Binding } from '../../state/Controller';

/** How an entry is shown: a full page, a page that lets the one below show through, a dialog or a sheet. */
export type EntryKind = 'page' | 'overlay' | 'dialog' | 'sheet';

export interface RouteDefinition {
  readonly name: string;
  readonly build: (args: unknown) => ReactNode;
  readonly binding?: Binding;
  readonly kind?: EntryKind;
  /** Loads the code of a page that loads with its route, ahead of the opening. */
  readonly preload?: () => Promise<unknown>;
}

export class UnknownRouteError extends Error {
  constructor(readonly routeName: string) {
    super(`Unknown route "${routeName}"`);
    this.name = 'UnknownRouteError';
  }
}

/** The named routes of the program. A name that is not in the table is a programming error. */
export class RouteTable {
  private readonly routes = new Map<string, RouteDefinition>();

  constructor(definitions: readonly RouteDefinition[]) {
    for (const definition of definitions) {
      if (this.routes.has(definition.name)) throw new Error(`Route "${definition.name}" is defined twice`);
      this.routes.set(definition.name, definition);
    }
  }

  get(name: string): RouteDefinition {
    const route = this.routes.get(name);
    if (!route) throw new UnknownRouteError(name);
    return route;
  }

  has(name: string): boolean {
    return this.routes.has(name);
  }

  get names(): string[] {
    return [...this.routes.keys()];
  }
}
