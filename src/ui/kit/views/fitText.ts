/**
 * The largest font size from `max` down to `min`, in steps of `step`, at which `fits` holds; `min` when none
 * does. `fits` is expected to hold for every size below one that fits.
 */
export function largestFittingSize(fits: (size: number) => boolean, max: number, min: number, step = 0.5): number {
  let low = 0;
  let high = Math.max(0, Math.floor((max - min) / step));
  if (fits(min + high * step)) return min + high * step;
  // Binary search over the steps: `low` fits or is the minimum, `high` does not fit.
  while (high - low > 1) {
    const mid = (low + high) >> 1;
    if (fits(min + mid * step)) low = mid;
    else high = mid;
  }
  return min + low * step;
}
