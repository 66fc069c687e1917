import apacheText from './apache-2.0.txt?raw';
import mitText from './mit.txt?raw';

/** One package's licence text beside the bundled ones on the licence page. */
export interface LicenseEntry {
  readonly packages: readonly string[];
  readonly text: string;
}

const mit = (pkg: string) => mitText.replace('%s', pkg);

const NATIVE: readonly (readonly [string, string])[] = [
  ['zip4j', apacheText],
  ['settingscompat', apacheText],
  ['RxJavaInterop', apacheText],
  ['RxScreenshotDetector', mit('RxScreenshotDetector')],
  ['EasyFloat', apacheText],
  ['tess-two', apacheText],
  ['TabIndicatorView', mit('TabIndicatorView')],
];

/** The licences of the host's native libraries, in their fixed order. */
export async function* nativeLicenseEntries(): AsyncGenerator<LicenseEntry> {
  for (const [pkg, text] of NATIVE) yield { packages: [pkg], text };
}

/** Entries added at run time; the licence page lists them after the bundled packages. */
export class LicenseRegistry {
  private readonly added: LicenseEntry[] = [];
  private readonly sources: (() => AsyncIterable<LicenseEntry>)[] = [];

  addLicense(source: () => AsyncIterable<LicenseEntry>): void {
    this.sources.push(source);
  }

  /** Every added entry, the sources read once each and kept. */
  async entries(): Promise<readonly LicenseEntry[]> {
    for (const source of this.sources.splice(0)) for await (const entry of source()) this.added.push(entry);
    return this.added;
  }
}

/** The process's licence registry. */
export const licenseRegistry = new LicenseRegistry();

// Process-wide, per registry: the native entries go in once, however often the settings page's entry is used.
const withNative = new WeakSet<LicenseRegistry>();

/** Adds the native entries to the registry the first time only, so the page never lists them twice. */
export function registerNativeLicenses(registry: LicenseRegistry = licenseRegistry): void {
  if (withNative.has(registry)) return;
  withNative.add(registry);
  registry.addLicense(nativeLicenseEntries);
}
