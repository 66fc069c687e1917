import {
  asJsonObject,
  isJsonObject,
  JsonTypeError,
  readInt,
  readObjectList,
  readString,
  type JsonObject,
} from '../api/jsonRead';

/** An ARGB colour as a 32-bit unsigned integer, e.g. 0xFF2196F3. */
export type ArgbColor = number;

export const DEFAULT_LANG_COLOR: ArgbColor = 0xff2196f3;

function readArgbList(json: JsonObject, key: string): ArgbColor[] {
  const value = json[key];
  if (!Array.isArray(value)) throw new JsonTypeError(key, 'a list', value);
  return value.map((item, i) => {
    if (!Number.isInteger(item)) throw new JsonTypeError(`${key}[${i}]`, 'an integer', item);
    return (item as number) >>> 0;
  });
}

/** A gradient always has two colours at least. */
function completeGradient(colors: readonly ArgbColor[]): ArgbColor[] {
  if (colors.length === 0) return [DEFAULT_LANG_COLOR, DEFAULT_LANG_COLOR];
  if (colors.length === 1) return [colors[0]!, colors[0]!];
  return [...colors];
}

/** One language as pickers show it. */
export class LangInfo {
  readonly gradientColors: readonly ArgbColor[];

  constructor(
    gradientColors: readonly ArgbColor[],
    readonly color: ArgbColor,
    readonly name: string,
    readonly code: string,
    readonly sort: number,
  ) {
    this.gradientColors = completeGradient(gradientColors);
  }

  static fromJson(json: JsonObject): LangInfo {
    return new LangInfo(
      readArgbList(json, 'gradient_colors'),
      readInt(json, 'primary_color', DEFAULT_LANG_COLOR) >>> 0,
      readString(json, 'name', '未知'),
      readString(json, 'code', ''),
      readInt(json, 'sort', 0),
    );
  }

  equals(other: unknown): boolean {
    return other instanceof LangInfo && other.name === this.name && other.code === this.code;
  }

  toString(): string {
    return `LangInfo{color: ${this.color}, name: ${this.name}, code: ${this.code}, sort: ${this.sort}}`;
  }
}

const BAIDU_GRADIENT: readonly ArgbColor[] = [0xff2af598, 0xff009efd];
const BAIDU_COLOR: ArgbColor = 0xff009efd;

/** A language of the Baidu service, with its codes in Baidu's OCR and translation APIs. */
export class BaiduLangInfo extends LangInfo {
  constructor(
    code: string,
    readonly ocrLanguageType: string,
    readonly baiduCode: string,
    name: string,
  ) {
    super(BAIDU_GRADIENT, BAIDU_COLOR, name, code, 0);
  }
}

export const baiduLangTable: readonly BaiduLangInfo[] = Object.freeze([
  new BaiduLangInfo('en', 'ENG', 'en', '英文'),
  new BaiduLangInfo('jp', 'JAP', 'jp', '日语'),
  new BaiduLangInfo('kr', 'KOR', 'kor', '韩语'),
  new BaiduLangInfo('fr', 'FRE', 'fra', '法语'),
  new BaiduLangInfo('es', 'SPA', 'spa', '西班牙语'),
  new BaiduLangInfo('pt', 'POR', 'pt', '葡萄牙语'),
  new BaiduLangInfo('de', 'GER', 'de', '德语'),
  new BaiduLangInfo('it', 'ITA', 'it', '意大利语'),
  new BaiduLangInfo('ru', 'RUS', 'ru', '俄语'),
  new BaiduLangInfo('zh', 'CHN_ENG', 'zh', '中文'),
]);

/** Every Baidu source allows the same targets, itself included. */
export const baiduTargetCodes: readonly string[] = Object.freeze(['zh', 'en', 'jp', 'kr', 'fr']);

/** The language every server list starts from. */
export const defaultLangList: readonly LangInfo[] = Object.freeze([
  new LangInfo([0xff0052b4, 0xffd80027], DEFAULT_LANG_COLOR, '英语', 'en', 0),
]);

/** A language the state does not hold, shown under its own code. */
export function placeholderLang(code: string): LangInfo {
  return new LangInfo(BAIDU_GRADIENT, BAIDU_COLOR, code, code, 0);
}

/** The reply of "/lang-detail": the targets of each source, and the languages. */
export class LangDetail {
  constructor(
    readonly supportMap: ReadonlyMap<string, readonly string[]>,
    readonly langList: readonly LangInfo[],
  ) {}

  static fromJson(data: unknown): LangDetail {
    const json = asJsonObject(data);
    const supportMap = new Map<string, readonly string[]>();
    const rawMap = json['support_map'];
    if (rawMap !== undefined && rawMap !== null) {
      if (!isJsonObject(rawMap)) throw new JsonTypeError('support_map', 'an object', rawMap);
      for (const [source, targets] of Object.entries(rawMap)) {
        supportMap.set(source, Array.isArray(targets) ? targets.map((target) => String(target)) : []);
      }
    }
    return new LangDetail(supportMap, readObjectList(json, 'lang_list', LangInfo.fromJson));
  }
}
