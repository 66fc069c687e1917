import type { BaiduOcrWords, BaiduTransResult } from './BaiduModels';
import { TranslateEntity } from './TranslateResult';

/** Where a translation without a recognised line of its own is drawn. */
const FALLBACK_BOX = { left: 0, top: 0, width: 1000, height: 64 } as const;

/** Gives the i-th translation the box of the i-th recognised line, in the order Baidu answered both. */
export function pairTranslations(
  lines: readonly BaiduOcrWords[],
  translations: readonly BaiduTransResult[],
): TranslateEntity[] {
  return translations.map((pair, i) => {
    const box = lines[i]?.location ?? FALLBACK_BOX;
    return new TranslateEntity(pair.src, pair.dst, box.left, box.top, box.width, box.height);
  });
}
