import { asJsonObject, readString } from './jsonRead';

/** The data of "app-about". */
export class AppAboutInfo {
  constructor(
    /** Markdown. */
    readonly description: string,
  ) {}

  static fromJson(data: unknown): AppAboutInfo {
    return new AppAboutInfo(readString(asJsonObject(data), 'description', ''));
  }
}

/** One agreement document of "eula/". */
export class EulaDocument {
  constructor(
    readonly title: string,
    /** Markdown. */
    readonly content: string,
  ) {}

  static fromJson(data: unknown): EulaDocument {
    const json = asJsonObject(data);
    return new EulaDocument(readString(json, 'title', 'unknown'), readString(json, 'content', 'unknown'));
  }
}

/** The Markdown text of a "page/" document. */
export function readPageText(data: unknown): string {
  return readString(asJsonObject(data), 'value', '');
}
