import type { Binding } from '../state/Controller';

/** The new feedback home page registers nothing. */
export class FeedbackHomeBinding implements Binding {
  dependencies(): void {}
}

/** The new feedback form registers nothing. */
export class FeedbackCreateBinding implements Binding {
  dependencies(): void {}
}
