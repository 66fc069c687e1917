import { action, makeObservable, observable, observableRef } from 'mobx';
import { AppVersion } from '../../api/AppVersion';
import type { RespData } from '../../api/RespData';
import { Controller } from '../../state/Controller';

/** The state of one load: loading, done, or failed with its failure. */
export class LoadingState {
  static readonly loading = new LoadingState(true, undefined);
  static readonly done = new LoadingState(false, undefined);

  constructor(
    readonly loading: boolean,
    readonly error: unknown,
  ) {}

  static failed(error: unknown): LoadingState {
    return new LoadingState(false, error);
  }
}

/** What the language load reads of the translation service's "/lang-detail" reply. */
export interface LanguageDetail<L extends { readonly code: string }> {
  readonly langList: readonly L[];
  readonly supportMap: ReadonlyMap<string, readonly string[]>;
}

export type FetchLangDetail<L extends { readonly code: string }> = () => Promise<RespData<LanguageDetail<L>>>;

/**
 * The permanent holder of the running version and of the own service's languages, registered by the start-up
 * and read by the new interface.
 */
export class AppStateController<L extends { readonly code: string } = { readonly code: string }> extends Controller {
  appVersion: AppVersion = AppVersion.parse('0.0.0');
  langLoad: LoadingState = LoadingState.loading;
  readonly languages = observable.map<string, L>(new Map(), { deep: false });
  readonly targets = observable.map<string, string[]>(new Map(), { deep: false });

  constructor(private readonly fetchLangDetail: FetchLangDetail<L>) {
    super();
    makeObservable<AppStateController<L>, 'apply'>(this, {
      appVersion: observableRef,
      langLoad: observableRef,
      setAppVersion: action,
      apply: action,
    });
  }

  setAppVersion(version: AppVersion): void {
    this.appVersion = version;
  }

  /** Never throws: a failure ends in `langLoad`, and the maps keep what was written before it. */
  async loadLanguageDetail(): Promise<void> {
    this.apply(() => (this.langLoad = LoadingState.loading));
    try {
      const reply = await this.fetchLangDetail();
      const detail = reply.data;
      // The failure of a reply is its display text, as the pickers would show it.
      if (!reply.isSuccess || !detail) {
        this.apply(() => (this.langLoad = LoadingState.failed(reply.displayText)));
        return;
      }
      this.apply(() => {
        for (const lang of detail.langList) this.languages.set(lang.code, lang);
        for (const [source, targets] of detail.supportMap) {
          this.targets.set(source, observable.array([...targets], { deep: false }));
        }
        this.langLoad = LoadingState.done;
      });
    } catch (error) {
      this.apply(() => (this.langLoad = LoadingState.failed(error)));
    }
  }

  private apply(change: () => void): void {
    change();
  }
}
