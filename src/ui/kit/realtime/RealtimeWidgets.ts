import type { RespData } from '../../../api/RespData';
import { LruCache } from './LruCache';
import type { LayoutNode } from './layoutFormat';
import type { RealtimeWidgetRegistry } from './RealtimeWidgetRegistry';

/** A slot: a page and a slot name; its text form is the cache key and the tail of the request path. */
export class RealtimeWidgetSlotKey {
  constructor(
    readonly page: string,
    readonly slot: string,
  ) {}

  get text(): string {
    return `${this.page}/${this.slot}`;
  }

  toString(): string {
    return this.text;
  }
}

export const LAYOUT_CACHE_SIZE = 128;

/**
 * The process-wide side of the slots: the registry, the cache of checked layouts and the loads in flight.
 * Only layouts that passed the whole check are cached; a failure caches nothing, so the next build asks again.
 */
export class RealtimeWidgets {
  readonly layoutCache = new LruCache<string, LayoutNode>(LAYOUT_CACHE_SIZE);
  private readonly inFlight = new Map<string, Promise<LayoutNode>>();

  constructor(
    readonly registry: RealtimeWidgetRegistry,
    private readonly fetchRealtimeWidget: (key: RealtimeWidgetSlotKey) => Promise<RespData<string>>,
  ) {}

  /** The cached layout of a slot (which makes it the most recently used), or none. */
  cached(key: RealtimeWidgetSlotKey): LayoutNode | undefined {
    return this.layoutCache.get(key.text);
  }

  /** The layout of a slot, from the cache or the information service; one request per slot at a time. */
  load(key: RealtimeWidgetSlotKey): Promise<LayoutNode> {
    const hit = this.cached(key);
    if (hit) return Promise.resolve(hit);
    const running = this.inFlight.get(key.text);
    if (running) return running;
    const load = this.fetchAndParse(key).finally(() => this.inFlight.delete(key.text));
    this.inFlight.set(key.text, load);
    return load;
  }

  private async fetchAndParse(key: RealtimeWidgetSlotKey): Promise<LayoutNode> {
    const reply = await this.fetchRealtimeWidget(key);
    if (reply.code !== 0) throw new Error(`preload failed: ${reply.displayText}`);
    // The checker comes with the first layout to check: the first screen draws none before its reply.
    const { decodeLayoutText } = await import('./layoutFormat');
    const layout = decodeLayoutText(reply.data ?? '', this.registry);
    this.layoutCache.set(key.text, layout);
    return layout;
  }
}
