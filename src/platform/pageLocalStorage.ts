/**
 * The page's local storage, or none where the page may not have it: a browser that blocks storage for the
 * page throws on the property itself, and a web view without DOM storage gives null. What the page keeps
 * there (the onboarding steps seen, the page a start ended on) is then simply not kept.
 */
export function pageLocalStorage(): Pick<Storage, 'getItem' | 'setItem'> | undefined {
  try {
    return globalThis.localStorage ?? undefined;
  } catch {
    return undefined;
  }
}
