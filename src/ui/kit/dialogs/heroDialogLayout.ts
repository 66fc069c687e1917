import type { Insets } from './DialogFrame';

/** The factor applied to a hero dialog body's default insets: 1 at normal text size, 1/3 at double or more. */
export function textScaleInsetFactor(textScale: number): number {
  const s = Math.min(2, Math.max(1, textScale));
  return 1 - (2 / 3) * (s - 1);
}

/**
 * The body's insets when the content sets none: 24 at the sides and T on top, shrunk with larger text so
 * that the text keeps its room; the bottom stays 24.
 */
export function defaultHeroContentInsets(textScale: number, titleTop: number): Insets {
  const f = textScaleInsetFactor(textScale);
  return { left: 24 * f, top: titleTop * f, right: 24 * f, bottom: 24 };
}

/** The title row's top inset: 16 under the newer material look, 20 under the older one. */
export const heroTitleTop = (useMaterial3: boolean): number => (useMaterial3 ? 16 : 20);
