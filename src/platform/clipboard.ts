import type { MethodChannel } from '../bridge/MethodChannel';

/** The system clipboard as far as the program reads it: plain text. */
export interface Clipboard {
  /** The clipboard's text; none when it holds no text or cannot be read. */
  readText(): Promise<string | undefined>;
}

/** Where the clipboard's text comes from; an empty text or none both mean no text. */
export interface ClipboardSource {
  readText(): Promise<string | null>;
}

/** The host's method of "lumiqon/platform" that reads the clipboard's text. */
export const CLIPBOARD_READ_TEXT_METHOD = 'clipboardReadText';

/** The web view reads no clipboard of its own: the host reads the system's. */
export function hostClipboardSource(channel: Pick<MethodChannel, 'invokeMethod'>): ClipboardSource {
  return {
    async readText() {
      const text = await channel.invokeMethod(CLIPBOARD_READ_TEXT_METHOD, null);
      if (text !== null && typeof text !== 'string') throw new TypeError('clipboard text expected');
      return text;
    },
  };
}

/**
 * The system clipboard: the browser's, or the host's in the web view. A refused permission or a clipboard
 * without text reads as none.
 */
export class SystemClipboard implements Clipboard {
  constructor(private readonly source: ClipboardSource | undefined = globalThis.navigator?.clipboard) {}

  async readText(): Promise<string | undefined> {
    if (!this.source) return undefined;
    try {
      const text = await this.source.readText();
      return text === '' || text === null ? undefined : text;
    } catch {
      return undefined;
    }
  }
}
