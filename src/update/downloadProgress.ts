/**
 * The progress a download report leads to, or undefined when the report is not passed on. A report reaches
 * the registry only after a change of more than one hundredth, and always at completion (1.0).
 *
 * `serverTotal` is -1 when the server sends no length; the descriptor's `size` stands in then. With neither,
 * the progress stays unknown and the views show it moving without a value.
 */
export function progressToReport(
  current: number | undefined,
  received: number,
  serverTotal: number,
  size: number | undefined,
): number | undefined {
  const total = serverTotal >= 0 ? serverTotal : size;
  if (total === undefined || total <= 0) return undefined;
  // A descriptor size smaller than the body must not push the bar past its end.
  const fraction = Math.min(received / total, 1);
  if (fraction !== 1 && Math.abs(fraction - (current ?? 0)) <= 0.01) return undefined;
  return fraction;
}
