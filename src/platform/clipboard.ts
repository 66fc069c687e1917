/** The system clipboard as far as the program reads it: plain text. */
export interface Clipboard {
  /** The clipboard's text; none when it holds no text or cannot be read. */
  readText(): Promise<string | undefined>;
}

/** The browser's clipboard; a refused permission or a clipboard without text reads as none. */
export class BrowserClipboard implements Clipboard {
  constructor(private readonly source: { readText(): Promise<string> } | undefined = globalThis.navigator?.clipboard) {}

  async readText(): Promise<string | undefined> {
    if (!this.source) return undefined;
    try {
      const text = await this.source.readText();
      return text === '' ? undefined : text;
    } catch {
      return undefined;
    }
  }
}
