// The language pair the add-game wizard proposes for a game, from the characters of its name.

const HANGUL = /[\uAC00-\uD7AF\u1100-\u11FF\u3130-\u318F]/u;
const KANA = /[\u3040-\u309F\u30A0-\u30FF\u31F0-\u31FF]/u;

/** Korean for Hangul, else Japanese for kana (each only when offered), else English; always into Chinese. */
export function detectGameLanguages(
  name: string,
  offered: readonly string[],
): { sourceCode: string; targetCode: string } {
  let sourceCode = 'en';
  if (offered.includes('kr') && HANGUL.test(name)) sourceCode = 'kr';
  else if (offered.includes('jp') && KANA.test(name)) sourceCode = 'jp';
  return { sourceCode, targetCode: 'zh' };
}

/** A picker's value that its entries do not hold is cleared; the empty value always stands. */
export function pickerValueOrCleared(value: string, entries: readonly string[]): string {
  return value !== '' && !entries.includes(value) ? '' : value;
}
