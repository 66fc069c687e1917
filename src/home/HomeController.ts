import { action, makeObservable, observable, when } from 'mobx';
import type { IconDisplaying } from '../bridge/IconDisplaying';
import type { FeatureDiscovery } from '../platform/featureDiscovery';
import type { FloatingWindowView } from '../settings/translationStart';
import type { GameSettingListController } from '../settings/v3/GameSettingListController';
import { Controller } from '../state/Controller';

export interface HomeControllerServices {
  readonly iconDisplaying: IconDisplaying;
  readonly list: Pick<GameSettingListController, 'loading' | 'items'>;
  readonly onboarding: Pick<FeatureDiscovery, 'start'>;
  readonly hasGuestSession: () => boolean;
  readonly showGuestLoginCard: () => void;
  /** Waits before the guest's login card; a timer in the program, immediate in tests. */
  readonly delay?: (ms: number) => Promise<void>;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The new home page's view of the host: the floating ball and the floating window's tag. */
export class HomeController extends Controller implements FloatingWindowView {
  floatingWindowTag = '';
  /** True while the first-use onboarding waits for the first profile. */
  awaitingFirstProfile = false;
  private closed = false;

  constructor(private readonly services: HomeControllerServices) {
    super();
    makeObservable(this, {
      floatingWindowTag: observable,
      setFloatingWindowTag: action,
    });
  }

  /** Whether the host shows its floating ball; process-wide, outlives this controller. */
  get isIconDisplaying(): boolean {
    return this.services.iconDisplaying.isIconDisplaying;
  }

  setFloatingWindowTag(tag: string): void {
    this.floatingWindowTag = tag;
  }

  setIconDisplaying(showing: boolean): void {
    this.services.iconDisplaying.set(showing);
  }

  /** Whether the overlay runs for the profile of this id. */
  isRunning(settingId: number): boolean {
    return this.isIconDisplaying && this.floatingWindowTag === String(settingId);
  }

  override onInit(): void {
    const s = this.services;
    if (!s.hasGuestSession()) return;
    void (s.delay ?? wait)(500).then(() => {
      if (!this.closed) s.showGuestLoginCard();
    });
  }

  override onReady(): void {
    void this.showHomeFeatureDiscovery();
  }

  override onClose(): void {
    this.closed = true;
  }

  /** With no profiles: first the add card's step, then, once the first profile is there, its settings step. */
  async showHomeFeatureDiscovery(): Promise<void> {
    const s = this.services;
    await when(() => !s.list.loading);
    if (s.list.items.length > 0) return;
    s.onboarding.start(['add-game-setting']);
    if (this.awaitingFirstProfile) return;
    this.awaitingFirstProfile = true;
    await when(() => s.list.items.length > 0);
    this.awaitingFirstProfile = false;
    if (!this.closed) s.onboarding.start(['open-game-setting']);
  }
}
