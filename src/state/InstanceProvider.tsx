import { createContext, useContext, type ReactNode } from 'react';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyClass<T> = abstract new (...args: any[]) => T;

const InstanceContext = createContext<ReadonlyMap<unknown, unknown>>(new Map());

/**
 * Offers objects (repositories, state holders) to the views below, found by their class. Nested providers
 * add to the ones above.
 */
export function InstanceProvider({ values, children }: { values: readonly object[]; children?: ReactNode }) {
  const above = useContext(InstanceContext);
  const map = new Map(above);
  for (const value of values) map.set(value.constructor, value);
  return <InstanceContext.Provider value={map}>{children}</InstanceContext.Provider>;
}

/** The object of the given class offered above this view. */
export function useInstance<T>(type: AnyClass<T>): T {
  const value = useContext(InstanceContext).get(type);
  if (value === undefined) throw new Error(`No ${type.name} is provided above this view`);
  return value as T;
}
