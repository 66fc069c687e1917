import { MethodChannel } from './MethodChannel';
import { ChannelName } from './channelNames';
import type { BinaryMessenger } from './PortMessenger';
import { readBoolean, readOptionalText, readOptionalTextMap } from './values';

export type MmkvCallback = (value: unknown) => void;

/** Writes one console line; the bridge's notes and failures bypass the silenced log. */
export type ConsoleLine = (line: string) => void;

const consoleLine: ConsoleLine = (line) => console.log(line);

/**
 * The client of the host's key-value store: reads values, and registers change listeners on the host
 * whose notifications ("onMMKVChanged") it hands to the callbacks of that key. No operation fails towards
 * its caller: failures become a console line and a neutral result.
 */
export class MmkvBridge {
  readonly listenersByKey = new Map<string, MmkvCallback[]>();
  /** Each id the host gave out, with the key it was registered for. */
  readonly callbacksById = new Map<string, { readonly key: string; readonly callback: MmkvCallback }>();
  readonly channel: MethodChannel;
  private handlerInstalled = false;

  constructor(
    messenger: BinaryMessenger,
    private readonly print: ConsoleLine = consoleLine,
  ) {
    this.channel = new MethodChannel(ChannelName.mmkv, messenger);
    this.ensureHandler();
  }

  ensureHandler(): void {
    if (this.handlerInstalled) return;
    this.handlerInstalled = true;
    this.channel.setMethodCallHandler(async (call) => {
      if (call.method === 'onMMKVChanged') this.onMMKVChanged(call.args);
      return null;
    });
  }

  private onMMKVChanged(args: unknown): void {
    let callbacks: MmkvCallback[];
    let value: unknown;
    try {
      const map = readOptionalTextMap(args);
      if (map === null || Object.keys(map).length === 0) return;
      const key = readOptionalText(map.key, 'a text key');
      value = map.value;
      // A copy, so that callbacks may add or remove listeners of this key while it runs.
      callbacks = [...((key !== null && this.listenersByKey.get(key)) || [])];
    } catch (error) {
      this.print(`处理MMKV变更通知失败: ${String(error)}`);
      return;
    }
    for (const callback of callbacks) {
      try {
        const result: unknown = callback(value);
        if (result instanceof Promise) {
          result.catch((error: unknown) => this.print(`执行MMKV监听器回调出错: ${String(error)}`));
        }
      } catch (error) {
        this.print(`执行MMKV监听器回调出错: ${String(error)}`);
      }
    }
  }

  async getValue(key: string): Promise<unknown> {
    try {
      return (await this.channel.invokeMethod('getValue', { key })) ?? null;
    } catch (error) {
      this.print(`获取MMKV失败: ${String(error)}`);
      return null;
    }
  }

  async containsKey(key: string): Promise<boolean> {
    try {
      const answer = await this.channel.invokeMethod('containsKey', { key });
      return answer === null ? false : readBoolean(answer);
    } catch (error) {
      this.print(`检查MMKV键失败: ${String(error)}`);
      return false;
    }
  }

  /** Registers the callback for the key's changes; gives the host's listener id, or `null`. */
  async addListener(key: string, callback: MmkvCallback): Promise<string | null> {
    try {
      this.ensureHandler();
      let id: string | null;
      try {
        id = readOptionalText(await this.channel.invokeMethod('addListener', { key }), 'a listener id');
      } catch (error) {
        this.print(`注册MMKV监听器到原生端失败: ${String(error)}`);
        id = null;
      }
      if (id === null) return null;
      this.print(`添加监听器成功: ${id}`);
      this.callbacksById.set(id, { key, callback });
      const list = this.listenersByKey.get(key);
      if (list) list.push(callback);
      else this.listenersByKey.set(key, [callback]);
      return id;
    } catch (error) {
      this.print(`添加MMKV监听器失败: ${String(error)}`);
      return null;
    }
  }

  /**
   * Removes the listener from the key it was added to, once the host has agreed. A refused or failed
   * removal keeps the local registration, so the callback keeps receiving that key's changes.
   */
  async removeListener(id: string): Promise<boolean> {
    try {
      this.print(`移除监听器: ${id}`);
      const registration = this.callbacksById.get(id);
      if (!registration) {
        this.print(`找不到ID为 ${id} 的监听器`);
        return false;
      }
      let removed: boolean;
      try {
        const answer = await this.channel.invokeMethod('removeListener', { id });
        removed = answer === null ? false : readBoolean(answer);
      } catch (error) {
        this.print(`从原生端移除MMKV监听器失败: ${String(error)}`);
        removed = false;
      }
      if (removed && this.callbacksById.get(id) === registration) {
        this.callbacksById.delete(id);
        const list = this.listenersByKey.get(registration.key) ?? [];
        const at = list.indexOf(registration.callback);
        if (at >= 0) list.splice(at, 1);
        if (list.length === 0) this.listenersByKey.delete(registration.key);
      }
      return removed;
    } catch (error) {
      this.print(`移除MMKV监听器失败: ${String(error)}`);
      return false;
    }
  }
}
