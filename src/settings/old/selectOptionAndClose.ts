/** How long a picker shows the new mark before it closes. */
export const OPTION_CLOSE_DELAY_MS = 150;

/** What the choice step needs of a picker that is shown as its own page. */
export interface OptionPicker<T> {
  /** The opener's callback; it decides what the value changes. */
  onChanged(value: T): void;
  /** False once the page has gone (closed by the back action, the barrier or an earlier choice). */
  readonly isShown: boolean;
  close(result: true): void;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The tap on a picker's card: hands the value on, lets the list show its new mark for a moment, then closes
 * the picker with true unless it has gone in the meantime.
 */
export async function selectOptionAndClose<T>(picker: OptionPicker<T>, value: T): Promise<void> {
  picker.onChanged(value);
  await wait(OPTION_CLOSE_DELAY_MS);
  if (picker.isShown) picker.close(true);
}
