import { action, makeObservable, observableRef, observableShallow, reaction, runInAction, when } from 'mobx';
import type { Toasts } from '../../platform/toast';
import { currentSettingIdOf, settingIdsOf } from '../../storage/application';
import { Controller } from '../../state/Controller';
import {
  deleteProfileFile,
  describeError,
  removeSettingId,
  saveCurrentSettingId,
  type ProfileStore,
} from '../profileOperations';
import { DELETE_FAILED_PREFIX } from '../ConfigFileLogic';
import { GameSettingItem, type GameSettingItemServices } from './GameSettingItem';

export interface GameSettingListServices extends GameSettingItemServices {
  readonly settings: ProfileStore & GameSettingItemServices['settings'];
  readonly toasts: Toasts;
}

/** The first item of a list, or none. */
export function firstItemOrNone(items: readonly GameSettingItem[]): GameSettingItem | undefined {
  return items[0];
}

/** The new interface's list of setting profiles and the current one. */
export class GameSettingListController extends Controller {
  loading = false;
  items: GameSettingItem[] = [];
  current: GameSettingItem = GameSettingItem.placeholder();
  private stopWatching: (() => void) | undefined;

  constructor(private readonly s: GameSettingListServices) {
    super();
    makeObservable(this, {
      loading: observableRef,
      items: observableShallow,
      current: observableRef,
      setCurrent: action,
      appendItem: action,
    });
  }

  override onInit(): void {
    void this.loadAll();
    this.stopWatching = reaction(
      () => this.current,
      (item) => this.saveCurrentId(item),
    );
  }

  override onReady(): void {
    void this.loadCurrent();
  }

  override onClose(): void {
    this.stopWatching?.();
  }

  /** A new item of this list's profile store. */
  createItem(settingId: number, profile: GameSettingItem['profile']): GameSettingItem {
    return new GameSettingItem(settingId, profile, undefined, this.s);
  }

  async loadAll(): Promise<void> {
    runInAction(() => (this.loading = true));
    try {
      const app = this.s.settings.application.value;
      const ids = app ? settingIdsOf(app) : [];
      const currentAtStart = this.current;
      // Read side by side, so that many profiles cost about as much as their reads, not their round trips.
      const reads = await Promise.allSettled(
        ids.map((id) => (id === currentAtStart.settingId ? undefined : this.s.settings.loadProfile(id))),
      );
      const items: GameSettingItem[] = [];
      const failures = new Set<string>();
      ids.forEach((id, i) => {
        const read = reads[i]!;
        // The current item, whichever object it is once the reads are in, stands for its id.
        if (id === this.current.settingId) items.push(this.current);
        // A profile that could not be read costs only its own card; its file and its id stay.
        else if (read.status === 'rejected') failures.add(describeError(read.reason));
        else if (!read.value) items.push(currentAtStart);
        else if (read.value.value) items.push(this.createItem(id, read.value.value));
      });
      for (const failure of failures) this.s.toasts.show(failure);
      runInAction(() => this.items.splice(0, this.items.length, ...items));
    } finally {
      runInAction(() => (this.loading = false));
    }
  }

  async loadCurrent(): Promise<void> {
    const app = this.s.settings.application.value;
    const id = app ? currentSettingIdOf(app) : 0;
    const listed = this.findById(id);
    if (listed) {
      this.setCurrent(listed);
      return;
    }
    const file = await this.s.settings.loadProfile(id);
    // The list may have come in during the read: its item stays the one current item of that id.
    const listedNow = this.findById(id);
    if (listedNow) this.setCurrent(listedNow);
    else if (file.value) this.setCurrent(this.createItem(id, file.value));
  }

  setCurrent(item: GameSettingItem): void {
    this.current = item;
  }

  saveCurrentId(item: GameSettingItem): void {
    saveCurrentSettingId(this.s.settings, item.settingId);
  }

  appendItem(item: GameSettingItem): void {
    this.items.push(item);
  }

  findById(id: number | undefined): GameSettingItem | undefined {
    if (id === undefined) return undefined;
    return this.items.find((item) => item.settingId === id);
  }

  /** Resolves once the list has loaded. */
  whenLoaded(): Promise<void> {
    return when(() => !this.loading);
  }

  /** Removes a profile from the list and deletes its file; another listed profile becomes current. */
  async deleteItem(id: number): Promise<boolean> {
    runInAction(() => {
      const remaining = this.items.filter((item) => item.settingId !== id);
      this.items.splice(0, this.items.length, ...remaining);
      const next = firstItemOrNone(remaining);
      if (this.current.settingId === id && next) this.setCurrent(next);
    });
    const error = await deleteProfileFile(this.s.settings, id);
    if (error !== undefined) this.s.toasts.show(DELETE_FAILED_PREFIX + describeError(error));
    removeSettingId(this.s.settings, id);
    return true;
  }
}
