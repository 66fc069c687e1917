import { createContext, useContext, type ReactNode } from 'react';

/** Base of the stateless logic objects that views find by type. */
export abstract class Logic {}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type LogicClass<T extends Logic = Logic> = abstract new (...args: any[]) => T;

interface LogicNode {
  readonly logic: Logic;
  readonly type: LogicClass;
  readonly parent: LogicNode | null;
}

const LogicContext = createContext<LogicNode | null>(null);

export interface LogicProviderProps<T extends Logic> {
  logic: T;
  /** The type it is found by; defaults to the object's own class. */
  type?: LogicClass<T>;
  children?: ReactNode;
}

function logicNotFoundMessage(typeName: string, contextDescription: string): string {
  const lines = [
    `LogicProvider.of() called with a context that does not contain a logic of type ${typeName}.`,
    `No ancestor could be found starting from the context that was passed to LogicProvider.of<${typeName}>().`,
    '',
    'This can happen if:',
    '1. The context you used comes from a widget above the LogicProvider.',
    "2. You used MultiLogicProvider and didn't explicity provide the LogicProvider types.",
    '',
    `Good: LogicProvider<${typeName}>(builder: (context) => ${typeName}())`,
    `Bad: LogicProvider(builder: (context) => ${typeName}()).`,
    '',
    `The context used was: ${contextDescription}`,
  ];
  return lines.map((line) => `        ${line}\n`).join('') + '        ';
}

/** Holds one logic object, given when built, and makes it findable by its type from every view below. */
export function LogicProvider<T extends Logic>({ logic, type, children }: LogicProviderProps<T>) {
  const parent = useContext(LogicContext);
  const node: LogicNode = { logic, type: type ?? (logic.constructor as LogicClass), parent };
  return <LogicContext.Provider value={node}>{children}</LogicContext.Provider>;
}

/** Finds the nearest logic object of exactly the given type in a chain of providers. */
export function findLogic<T extends Logic>(
  node: LogicNode | null,
  type: LogicClass<T>,
  contextDescription = 'a view',
): T {
  for (let n = node; n; n = n.parent) {
    if (n.type === type) return n.logic as T;
  }
  throw new Error(logicNotFoundMessage(type.name, contextDescription));
}

/**
 * `LogicProvider.of(Type)` from a view: the logic object of the nearest provider of that type. Called as a
 * hook; it does not subscribe the caller to anything.
 */
LogicProvider.of = function of<T extends Logic>(type: LogicClass<T>, contextDescription?: string): T {
  // eslint-disable-next-line react-hooks/rules-of-hooks
  return findLogic(useContext(LogicContext), type, contextDescription);
};

export interface MultiLogicProviderProps {
  providers: readonly Logic[];
  children?: ReactNode;
}

/** Places the providers one inside the other in list order, the first outermost, with the child innermost. */
export function MultiLogicProvider({ providers, children }: MultiLogicProviderProps) {
  return providers.reduceRight<ReactNode>(
    (inner, logic) => <LogicProvider logic={logic}>{inner}</LogicProvider>,
    children,
  );
}
