import { create } from '@bufbuild/protobuf';
import { action, makeObservable, observable, runInAction } from 'mobx';
import { Translate_LangSchema } from '../../proto/gen/translate_pb';
import type { LanguagePacketState } from '../../engine/LanguagePacketState';
import { Controller } from '../../state/Controller';
import { PageController } from '../../ui/kit/controllers/PageController';
import { allocateSettingId, appendSettingId, nameProfile, type ProfileStore } from '../profileOperations';
import { detectGameLanguages } from './addGameSettingLanguages';
import type { GameSettingListController } from './GameSettingListController';

/** What the finish needs beyond the wizard's own state. */
export interface AddGameSettingFinish {
  readonly settings: ProfileStore;
  readonly languages: () => LanguagePacketState;
  readonly list: Pick<GameSettingListController, 'createItem' | 'appendItem'>;
  /** Closes the wizard without a result. */
  readonly close: () => void;
}

/** The add-game wizard's state: which step shows and what has been chosen so far. */
export class AddGameSettingController extends Controller {
  readonly pageController = new PageController({ initialPage: 0, keepPage: true, viewportFraction: 1 });
  packageName = '';
  appName = '';
  sourceCode = '';
  targetCode = '';
  busy = false;

  constructor() {
    super();
    makeObservable(this, {
      packageName: observable,
      appName: observable,
      sourceCode: observable,
      targetCode: observable,
      busy: observable,
      set: action,
    });
  }

  /** Assigns the values given; a missing one keeps its old value. */
  set(values: Partial<Pick<AddGameSettingController, 'packageName' | 'appName' | 'sourceCode' | 'targetCode'>>): void {
    for (const [key, value] of Object.entries(values) as [keyof typeof values, string | undefined][]) {
      if (value !== undefined && value !== null) this[key] = value;
    }
  }

  chooseGame(packageName: string, appName: string): void {
    this.set({ packageName, appName });
  }

  /** Picks a source and the first target offered for it; without targets the old target stays. */
  chooseSource(code: string, languages: LanguagePacketState): void {
    this.set({ sourceCode: code, targetCode: languages.targets.get(code)?.[0] });
  }

  detectLanguages(name: string, offered: readonly string[]): void {
    this.set(detectGameLanguages(name, offered));
  }

  /** Writes the new profile, lists it, and closes the wizard. A failure leaves the wizard open, unreported. */
  async finish(deps: AddGameSettingFinish): Promise<void> {
    runInAction(() => (this.busy = true));
    try {
      const name =
        this.packageName !== ''
          ? this.appName
          : (deps.languages().findLang(this.sourceCode, () => {})?.name ?? this.sourceCode);
      const id = await allocateSettingId(deps.settings);
      const file = await deps.settings.loadProfile(id);
      const profile = file.value;
      if (!profile) throw new Error('The new profile has no value');
      nameProfile(profile, name);
      if (profile.autoLaunchApp) profile.autoLaunchApp.currentAppPkgName = this.packageName;
      const lang = (profile.lang ??= create(Translate_LangSchema));
      lang.sourceCode = this.sourceCode;
      lang.targetCode = this.targetCode;
      appendSettingId(deps.settings, id);
      deps.settings.application.saveInBackground();
      file.saveInBackground(true);
      deps.list.appendItem(deps.list.createItem(id, profile));
      deps.close();
    } catch (error) {
      // The wizard stays on its last step, so the user can try again.
      console.warn('The new game setting could not be added', error);
    } finally {
      runInAction(() => (this.busy = false));
    }
  }

  override onClose(): void {
    this.pageController.dispose();
  }
}
