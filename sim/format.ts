/** A short, readable text of a decoded value for the panel; byte arrays show only their size. */
export function describeValue(value: unknown): string {
  return JSON.stringify(value, (_key, item: unknown) => {
    if (item instanceof Uint8Array) return `<${item.length} bytes>`;
    if (ArrayBuffer.isView(item)) return `<${item.constructor.name} ${(item as unknown as ArrayLike<unknown>).length}>`;
    if (typeof item === 'bigint') return `${item}n`;
    if (item instanceof Map) return Object.fromEntries([...item].map(([k, v]) => [String(k), v]));
    return item;
  });
}
