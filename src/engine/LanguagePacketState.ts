import { placeholderLang, type LangInfo } from './LangInfo';
import type { LangPacket } from './LangPacket';
import { valueEquals } from '../state/valueEquals';

/** Languages, the targets of each source, and the translation packets offered and installed. */
export class LanguagePacketState {
  constructor(
    readonly loading: boolean = true,
    /** Offered by the server and not installed. */
    readonly packets: readonly LangPacket[] = [],
    readonly installedPackets: readonly LangPacket[] = [],
    readonly languages: ReadonlyMap<string, LangInfo> = new Map(),
    readonly targets: ReadonlyMap<string, readonly string[]> = new Map(),
    /** The selectable sources in display order. */
    readonly sourceCodes: readonly string[] = [],
    readonly error: unknown = null,
  ) {}

  copyWithLoading(loading: boolean, error?: unknown): LanguagePacketState {
    return new LanguagePacketState(
      loading,
      this.packets,
      this.installedPackets,
      this.languages,
      this.targets,
      this.sourceCodes,
      error === undefined ? this.error : error,
    );
  }

  /**
   * The language of a code. For a code the state does not hold: the fallback is run and nothing is found,
   * or, without a fallback, a placeholder named after the code.
   */
  findLang(code: string | null | undefined, orElse?: () => void): LangInfo | undefined {
    if (code) {
      const found = this.languages.get(code);
      if (found) return found;
    }
    if (orElse) {
      orElse();
      return undefined;
    }
    return placeholderLang(code ?? '');
  }

  // The language data follows the load; what tells two states apart is the load's outcome.
  equals(other: unknown): boolean {
    return (
      other instanceof LanguagePacketState &&
      other.loading === this.loading &&
      Object.is(other.error, this.error) &&
      valueEquals(other.packets, this.packets) &&
      valueEquals(other.installedPackets, this.installedPackets)
    );
  }
}
