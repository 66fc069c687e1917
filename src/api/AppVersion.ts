/** A version made of integer parts, most significant first; trailing zero parts do not count. */
export class AppVersion {
  readonly parts: readonly number[];

  constructor(parts: readonly number[]) {
    this.parts = Object.freeze([...parts]);
  }

  /** Spaces are removed, the rest split at "."; a piece that is not an integer counts as 0. */
  static parse(text: string): AppVersion {
    const pieces = text.replace(/\s/g, '').split('.');
    return new AppVersion(pieces.map((piece) => (/^[+-]?\d+$/.test(piece) ? Number.parseInt(piece, 10) : 0)));
  }

  get significantParts(): number[] {
    const parts = [...this.parts];
    while (parts.length > 0 && parts[parts.length - 1] === 0) parts.pop();
    return parts;
  }

  isNewerThan(other: AppVersion): boolean {
    return compareVersions(this, other) > 0;
  }

  isOlderThan(other: AppVersion): boolean {
    return compareVersions(this, other) < 0;
  }

  equals(other: unknown): boolean {
    return other instanceof AppVersion && compareVersions(this, other) === 0;
  }

  toString(): string {
    return this.parts.join('.');
  }
}

function compareVersions(a: AppVersion, b: AppVersion): number {
  const x = a.significantParts;
  const y = b.significantParts;
  const shared = Math.min(x.length, y.length);
  for (let i = 0; i < shared; i++) {
    if (x[i] !== y[i]) return x[i]! > y[i]! ? 1 : -1;
  }
  return Math.sign(x.length - y.length);
}

/** The version of this build. */
export const RUNNING_APP_VERSION = new AppVersion([1, 3, 8]);
