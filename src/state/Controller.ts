import { createContext, useContext } from 'react';

/** A per-route (or permanent) holder of observable values. */
export abstract class Controller {
  onInit(): void {}
  onReady(): void {}
  onClose(): void {}
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ControllerClass<T extends Controller = Controller> = abstract new (...args: any[]) => T;

interface Registration {
  controller: Controller;
  permanent: boolean;
}

/** The registry of live controllers, one per class. */
export class ControllerRegistry {
  private readonly entries = new Map<ControllerClass, Registration>();

  /**
   * Registers a controller under its class unless one is registered already, in which case the first stays
   * and the new one is discarded. Returns the registered one and whether this call registered it.
   */
  put<T extends Controller>(
    type: ControllerClass<T>,
    create: () => T,
    options: { permanent?: boolean } = {},
  ): { controller: T; created: boolean } {
    const existing = this.entries.get(type);
    if (existing) return { controller: existing.controller as T, created: false };
    const controller = create();
    this.entries.set(type, { controller, permanent: options.permanent ?? false });
    controller.onInit();
    queueMicrotask(() => {
      if (this.entries.get(type)?.controller === controller) controller.onReady();
    });
    return { controller, created: true };
  }

  find<T extends Controller>(type: ControllerClass<T>): T {
    const entry = this.entries.get(type);
    if (!entry) throw new Error(`"${type.name}" not found. You need to call put(${type.name}) first.`);
    return entry.controller as T;
  }

  isRegistered(type: ControllerClass): boolean {
    return this.entries.has(type);
  }

  isPermanent(type: ControllerClass): boolean {
    return this.entries.get(type)?.permanent ?? false;
  }

  /** Removes a controller and closes it; permanent ones stay unless forced. */
  delete(type: ControllerClass, options: { force?: boolean } = {}): boolean {
    const entry = this.entries.get(type);
    if (!entry || (entry.permanent && !options.force)) return false;
    this.entries.delete(type);
    entry.controller.onClose();
    return true;
  }
}

/**
 * What a route or a dialog registers when it opens. The scope records which classes this opening created, so
 * that closing deletes exactly those.
 */
export interface Binding {
  dependencies(scope: BindingScope): void;
}

export class BindingScope {
  readonly created: ControllerClass[] = [];

  /** `args` are the arguments of the route or dialog being opened. */
  constructor(
    readonly registry: ControllerRegistry,
    readonly args: unknown = undefined,
  ) {}

  put<T extends Controller>(type: ControllerClass<T>, create: () => T): T {
    const { controller, created } = this.registry.put(type, create);
    if (created) this.created.push(type);
    return controller;
  }

  find<T extends Controller>(type: ControllerClass<T>): T {
    return this.registry.find(type);
  }

  /** Deletes, newest first, the non-permanent controllers this scope created. */
  close(): void {
    for (const type of [...this.created].reverse()) this.registry.delete(type);
    this.created.length = 0;
  }
}

/** Several bindings opened as one, in order. */
export function combineBindings(bindings: readonly Binding[]): Binding {
  return { dependencies: (scope) => bindings.forEach((binding) => binding.dependencies(scope)) };
}

/**
 * Opens a binding: runs its registrations and returns the scope that closes them again. A binding that fails
 * part-way (a service it needs was never registered) closes what it had registered and throws.
 */
export function openBinding(registry: ControllerRegistry, binding: Binding | undefined, args?: unknown): BindingScope {
  const scope = new BindingScope(registry, args);
  try {
    binding?.dependencies(scope);
  } catch (error) {
    scope.close();
    throw error;
  }
  return scope;
}

export const ControllerRegistryContext = createContext<ControllerRegistry | null>(null);

export function useControllerRegistry(): ControllerRegistry {
  const registry = useContext(ControllerRegistryContext);
  if (!registry) throw new Error('No ControllerRegistry above this view');
  return registry;
}

/** Finds a registered controller from a view. */
export function useController<T extends Controller>(type: ControllerClass<T>): T {
  return useControllerRegistry().find(type);
}
