import { retryingLoad } from '../state/retryingLoad';
import type { TranslateHandlerDeps } from './translateHandlers';

/** The part of a `NativeChannel` the registration uses. */
export interface TranslateChannel {
  attach(): void;
  register(method: string, handler: (args: unknown) => unknown): void;
}

/**
 * Puts the three handlers on "lumiqon/translate" before the first frame; their code loads with the host's
 * first call, since the first screen runs none of it. A failed load is tried again by the next call.
 */
export function registerTranslateHandlers(channel: TranslateChannel, deps: TranslateHandlerDeps): void {
  const handlers = retryingLoad(() => import('./translateHandlers'));
  channel.attach();
  channel.register('translateLocal', async (args) => (await handlers()).handleTranslateLocal(args, deps));
  channel.register('translateCloud', async (args) => (await handlers()).handleTranslateCloud(args, deps));
  channel.register('recg', async (args) => (await handlers()).handleRecg(args, deps));
}
