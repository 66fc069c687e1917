import { create } from '@bufbuild/protobuf';
import { ColorRgbSchema, type ColorRgb as ColorRgbMessage } from '../../proto/gen/color_rgb_pb';

/** A colour as screens show it: 8-bit red, green, blue and alpha (255 is opaque). */
export interface DisplayColor {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  readonly a: number;
}

/** A display colour's channel as an integer 0 to 255; a fractional channel goes to the nearest step. */
export function displayChannel(value: number): number {
  return Math.min(255, Math.max(0, Math.round(value)));
}

/** Reduces a stored channel to its low 8 bits: 300 shows as 44, -1 as 255. */
export const low8 = (value: number): number => Math.trunc(value) & 0xff;

export type ColorRgb = ColorRgbMessage;

export const ColorRgb = {
  fromRgb: (r: number, g: number, b: number): ColorRgb => create(ColorRgbSchema, { r, g, b }),
  /** The colour's channels; alpha is dropped. */
  fromColor: (color: DisplayColor): ColorRgb =>
    create(ColorRgbSchema, { r: displayChannel(color.r), g: displayChannel(color.g), b: displayChannel(color.b) }),
  /** Opaque, from the low 8 bits of each channel; an unset channel is 0. */
  toColor: (message: ColorRgb): DisplayColor => ({
    r: low8(message.r),
    g: low8(message.g),
    b: low8(message.b),
    a: 255,
  }),
};

/** "#RRGGBB" of a display colour, for styles. */
export function displayColorHex(color: DisplayColor): string {
  return (
    '#' +
    [color.r, color.g, color.b]
      .map((c) => displayChannel(c).toString(16).padStart(2, '0'))
      .join('')
      .toUpperCase()
  );
}
