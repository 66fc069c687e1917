/** A colour as a 32-bit ARGB number (0xAARRGGBB), the form the colour set and the profiles store. */
export type Argb = number;

export const alphaOf = (color: Argb): number => (color >>> 24) & 0xff;
export const redOf = (color: Argb): number => (color >>> 16) & 0xff;
export const greenOf = (color: Argb): number => (color >>> 8) & 0xff;
export const blueOf = (color: Argb): number => color & 0xff;

export function argb(alpha: number, red: number, green: number, blue: number): Argb {
  return (((alpha & 0xff) << 24) | ((red & 0xff) << 16) | ((green & 0xff) << 8) | (blue & 0xff)) >>> 0;
}

export const withAlpha = (color: Argb, alpha: number): Argb => argb(alpha, redOf(color), greenOf(color), blueOf(color));

export const withBlue = (color: Argb, blue: number): Argb => argb(alphaOf(color), redOf(color), greenOf(color), blue);

const hex2 = (n: number) => n.toString(16).padStart(2, '0').toUpperCase();

/** CSS text of a colour: "#RRGGBB" when opaque, else "rgba(r, g, b, a)". */
export function toCss(color: Argb): string {
  const a = alphaOf(color);
  if (a === 0xff) return `#${hex2(redOf(color))}${hex2(greenOf(color))}${hex2(blueOf(color))}`;
  return `rgba(${redOf(color)}, ${greenOf(color)}, ${blueOf(color)}, ${+(a / 255).toFixed(4)})`;
}

/** Named colours of the Material palette and alpha steps used across the kit. */
export const KitColors = {
  white: 0xffffffff,
  black: 0xff000000,
  grey100: 0xfff5f5f5,
  grey300: 0xffe0e0e0,
  grey700: 0xff616161,
  blue500: 0xff2196f3,
} as const;

export const Alpha = {
  a10: 0x1a,
  a26: 0x42,
  a38: 0x61,
  a54: 0x8a,
  a87: 0xdd,
} as const;

/** Reads "#RGB", "#RRGGBB" or "#AARRGGBB" (alpha first, as colours are written here); undefined otherwise. */
export function fromCssHex(text: string): Argb | undefined {
  const hex = text.trim().replace(/^#/, '');
  if (!/^[0-9a-f]+$/i.test(hex)) return undefined;
  if (hex.length === 3) return (0xff000000 | parseInt([...hex].map((c) => c + c).join(''), 16)) >>> 0;
  if (hex.length === 6) return (0xff000000 | parseInt(hex, 16)) >>> 0;
  if (hex.length === 8) return parseInt(hex, 16) >>> 0;
  return undefined;
}
