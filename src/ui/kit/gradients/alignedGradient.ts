import { toCss, type Argb } from '../colors/color';

/** A point of a box, -1 … 1 across and down: (-1, -1) is its top left corner, (0, 0) its centre. */
export interface Alignment {
  readonly x: number;
  readonly y: number;
}

export const Alignments = {
  topLeft: { x: -1, y: -1 },
  topCenter: { x: 0, y: -1 },
  bottomLeft: { x: -1, y: 1 },
  bottomRight: { x: 1, y: 1 },
} as const satisfies Record<string, Alignment>;

/**
 * A CSS linear gradient whose evenly spaced colours run from one point of a `width` × `height` box to another,
 * each colour on a line at right angles to that run as the box is drawn. CSS places a gradient only by an
 * angle, with its ends on the corners, so both the angle and the stops follow from the box's size.
 */
export function alignedGradientCss(
  begin: Alignment,
  end: Alignment,
  colors: readonly Argb[],
  width: number,
  height: number,
): string {
  // Before the box is measured it counts as a square.
  const w = width > 0 ? width : 1;
  const h = height > 0 ? height : 1;
  const point = (a: Alignment) => ({ x: ((a.x + 1) / 2) * w, y: ((a.y + 1) / 2) * h });
  const from = point(begin);
  const to = point(end);
  const dx = to.x - from.x;
  const dy = to.y - from.y;
  const length = Math.hypot(dx, dy);
  if (length === 0 || colors.length < 2) {
    const last = toCss(colors[colors.length - 1] ?? 0);
    return `linear-gradient(${last}, ${last})`;
  }
  // CSS angles start pointing up and turn clockwise; the gradient line runs through the centre, its length
  // such that the corners lie on its ends.
  const sin = dx / length;
  const cos = -dy / length;
  const lineLength = Math.abs(w * sin) + Math.abs(h * cos);
  const along = (p: { x: number; y: number }) =>
    ((p.x - w / 2) * sin - (p.y - h / 2) * cos + lineLength / 2) / lineLength;
  const start = along(from);
  const stop = along(to);
  const round = (v: number) => +v.toFixed(3);
  const stops = colors.map(
    (color, i) => `${toCss(color)} ${round((start + ((stop - start) * i) / (colors.length - 1)) * 100)}%`,
  );
  const angle = (Math.atan2(sin, cos) * 180) / Math.PI;
  return `linear-gradient(${round(angle)}deg, ${stops.join(', ')})`;
}
