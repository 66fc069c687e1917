/** The package descriptor held as JSON text in the update entry's `updateValue`. */
export class UpdatePackageInfo {
  constructor(
    readonly url: string | undefined,
    /** SHA-1 as hexadecimal text, compared without regard to letter case. */
    readonly hash: string | undefined,
    /** Used only when the server sends no length. */
    readonly size: number | undefined,
  ) {}

  /** Fails when the text is not JSON or not an object, or a key has the wrong type. */
  static decode(text: string): UpdatePackageInfo {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw new TypeError('update package descriptor is not a JSON object');
    }
    const map = value as Record<string, unknown>;
    return new UpdatePackageInfo(
      optional(map, 'url', (v): v is string => typeof v === 'string'),
      optional(map, 'hash', (v): v is string => typeof v === 'string'),
      optional(map, 'size', (v): v is number => Number.isInteger(v)),
    );
  }

  toMap(): { url: string | undefined; hash: string | undefined; size: number | undefined } {
    return { url: this.url, hash: this.hash, size: this.size };
  }
}

function optional<T>(map: Record<string, unknown>, key: string, is: (v: unknown) => v is T): T | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (!is(value)) throw new TypeError(`update package descriptor: "${key}" has the wrong type`);
  return value;
}
