import type { NativeChannel } from './NativeChannel';

// "lumiqon/platform" carries what the phone provides to the program's platform layers (each layer adds its
// own methods and documents them in docs/host-protocol.md) and the host's platform messages to the page.

/** The host's system back action; the page answers whether it closed something itself. */
export const BACK_METHOD = 'back';

/** Answers the host's back action with `back()`: `false` tells the host to do its own back action. */
export function registerBackHandler(platformChannel: NativeChannel, back: () => boolean): void {
  platformChannel.attach();
  platformChannel.register(BACK_METHOD, () => back());
}
