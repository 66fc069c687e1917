// How every benchmark prints a figure against its goal. A missed goal is reported, never a failure.

export const median = (values: readonly number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

/** "(spread 1.10–1.25 over 10 rounds)" for several values, nothing for one. */
export function spread(values: readonly number[], digits = 2): string {
  if (values.length < 2) return '';
  return `(spread ${Math.min(...values).toFixed(digits)}–${Math.max(...values).toFixed(digits)} over ${values.length} rounds)`;
}

/**
 * One line: the median of `values`, its spread, the goal and whether the median meets it. `under` goals are
 * strict (growth under 5 MB), `at most` goals allow the bound itself.
 */
export function goal(
  label: string,
  values: readonly number[],
  bound: number,
  kind: 'at most' | 'under' = 'at most',
  digits = 2,
): boolean {
  const figure = median(values);
  const met = kind === 'under' ? figure < bound : figure <= bound;
  console.log(
    `${label}: ${figure.toFixed(digits)} ${spread(values, digits)} — goal ${kind} ${bound}: ${met ? 'met' : 'MISSED'}`.replace(
      /  +/g,
      ' ',
    ),
  );
  return met;
}
