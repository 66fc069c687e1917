/*
 * Turns changes made in one profile's option rows into edits of its Translate message. A handler
 * first drops an undefined choice or waits for a dialog, permission or picker, then calls set, and
 * calls push only after that, so the push comes after the edit it is meant to carry. Name,
 * language, source-text display, capture mode and look changes are stored without a push. The two
 * picker rows use pushProfileAndInitRecgIfRunning instead, and only once the picker has answered
 * true.
 */
import { create } from '@bufbuild/protobuf';
import {
  Translate_ActionIconSchema,
  Translate_LangSchema,
  Translate_MetadataSchema,
  Translate_CaptureMode as CaptureMode,
  Translate_RecgEngine as RecgEngine,
  Translate_ResultFloatWindow_Type as ResultWindowType,
  Translate_ResultFloatWindowSchema,
  Translate_ResultFloatWindow_TypeSettingSchema,
  Translate_ResultFloatWindow_TypeSetting_WindowFullSchema,
  Translate_Accuracy as Accuracy,
  Translate_CaptureSelectMode as CaptureSelectMode,
  Translate_IncludeContext as IncludeContext,
  Translate_SentenceMode as SentenceMode,
  type Translate,
} from '../../proto/gen/translate_pb';
import { ColorRgb, type DisplayColor } from '../../storage/profile/colorRgb';
import { real32Equals } from '../../ui/kit/views/real32';
import { pushProfileAndInitRecgIfRunning, pushProfileIfRunning, type ProfilePush } from '../old/profilePush';
import type { GameSettingItem } from './GameSettingItem';
import { isSmartEngine, lookRowsOf, type LookRow } from './gameSettingOptions';
import { applySourceChange, type LanguageSource, type PairLanguage } from './languagePairOptions';
import { currentLook, editableLook } from './resultWindowLook';

/**
 * Passed to showSmartEngineRestriction to say which row was refused; the row itself is identified
 * by its field, not by this text.
 */
export const SOURCE_TEXT_COLOR_LABEL = '原文字体颜色';
export const SENTENCE_MODE_LABEL = '语句模式';

/** The dialogs the option list may show; each completes when it has closed. */
export interface GameSettingDialogs {
  /** True only for "continue"; a tap outside answers none. */
  confirmRootMode(): Promise<boolean | undefined>;
  showSmartEngineRestriction(settingLabel: string): Promise<void>;
  showSmartEngineOverlayNotice(): Promise<void>;
}

/** The two large-card pickers; they answer true after a choice. */
export interface GameSettingPickers {
  /**
   * The value arrives through onChanged, while the returned answer only decides whether a push
   * follows. A picker that calls onChanged but does not answer true leaves the profile changed and
   * not pushed.
   */
  openActionIconBehaviorPicker(value: boolean, onChanged: (value: boolean) => void): Promise<boolean | undefined>;
  openSentenceModePicker(value: SentenceMode, onChanged: (value: SentenceMode) => void): Promise<boolean | undefined>;
}

export interface GameSettingListDeps {
  readonly push: ProfilePush;
  readonly dialogs: GameSettingDialogs;
  readonly pickers: GameSettingPickers;
  readonly permission: { ensureReadScreenshotPermission(): Promise<boolean> };
  /**
   * Optional: without a source, a change of the source language is ignored altogether.
   */
  readonly languages?: LanguageSource;
  /** The page's name field, which follows a rename by the language pair. */
  readonly nameField?: { setText(text: string): void };
}

/**
 * Each name must also be a LookRow, because setLookField takes the field under that type.
 */
type LookColorField = 'backgroundColor' | 'sourceTextColor' | 'targetTextColor';

/**
 * What the option list of one profile does with a change: every write goes through the item's update, and
 * the rows that matter to a running overlay push the profile while it runs.
 */
export class GameSettingListState {
  constructor(
    readonly item: GameSettingItem,
    private readonly deps: GameSettingListDeps,
  ) {}

  /**
   * Read from the item at each access instead of being kept here, so a handler that resumes after
   * an await does not work with a profile it remembered earlier.
   */
  private get profile(): Translate {
    return this.item.profile;
  }

  /**
   * Runs a mutation on the copy that update hands out and returns that same copy. The result of
   * the mutation is ignored, which lets callers pass a bare assignment expression.
   */
  private set(change: (copy: Translate) => void): void {
    this.item.update((copy) => {
      change(copy);
      return copy;
    });
  }

  /**
   * Not awaited: the handler returns while the push may still be under way.
   */
  private push(): void {
    void pushProfileIfRunning(this.deps.push);
  }

  /**
   * A profile without metadata gets an empty message first, since a name cannot be set on
   * undefined. The text is not checked here, so an empty name is written as it stands. The other
   * handlers use the same ??= step for their sub-messages.
   */
  onNameSubmitted(name: string): void {
    this.set((copy) => ((copy.metadata ??= create(Translate_MetadataSchema)).name = name));
  }

  onSourceLanguageChanged(chosen: PairLanguage | undefined): void {
    const languages = this.deps.languages;
    if (!chosen || !languages) return;
    let renamed: string | undefined;
    // applySourceChange edits the copy and may return a new profile name. The name is carried out
    // of the callback so that the text field is touched only after the edit, and only when there
    // is a name to show.
    this.set((copy) => (renamed = applySourceChange(copy, chosen, languages)));
    if (renamed !== undefined) this.deps.nameField?.setText(renamed);
  }

  /**
   * Writes the target code alone; unlike a source change, it neither needs the language source nor
   * touches the name field.
   */
  onTargetLanguageChanged(chosen: PairLanguage | undefined): void {
    if (!chosen) return;
    this.set((copy) => ((copy.lang ??= create(Translate_LangSchema)).targetCode = chosen.code));
  }

  onResultWindowTypeChanged(type: ResultWindowType | undefined): void {
    if (type === undefined) return;
    this.set((copy) => ((copy.resultFloatWindow ??= create(Translate_ResultFloatWindowSchema)).currentType = type));
    this.push();
  }

  /**
   * Writes to the windowFull look whatever the current window type is, creating up to three nested
   * messages on the way. The current type itself stays as it was.
   */
  onShowSourceTextChanged(value: boolean): void {
    this.set((copy) => {
      const window = (copy.resultFloatWindow ??= create(Translate_ResultFloatWindowSchema));
      const looks = (window.typeSetting ??= create(Translate_ResultFloatWindow_TypeSettingSchema));
      (looks.windowFull ??= create(Translate_ResultFloatWindow_TypeSetting_WindowFullSchema)).isShowSourceText = value;
    });
  }

  async onScreenshotTranslateChanged(value: boolean): Promise<void> {
    // Permission is asked for only when switching on. A refusal returns before set, so the stored
    // flag keeps its old value and nothing is pushed; switching off never asks.
    if (value && !(await this.deps.permission.ensureReadScreenshotPermission())) return;
    this.set((copy) => (copy.isScreenshotDetector = value));
    this.push();
  }

  onFloatingBallOpacityChanged(value: number | undefined): void {
    // Compared with undefined, not tested for truth, so an opacity of 0 is a real choice and is
    // stored.
    if (value === undefined) return;
    this.set((copy) => ((copy.actionIcon ??= create(Translate_ActionIconSchema)).opacity = value));
    this.push();
  }

  onAutoTranslateChanged(value: boolean): void {
    this.set((copy) => (copy.isSelectedAutoTransl = value));
    this.push();
  }

  /** Not pushed: the host reads the capture mode when the overlay starts. */
  async onCaptureModeChanged(mode: CaptureMode | undefined): Promise<void> {
    if (mode === undefined) return;
    // Confirmation is needed only for the step into ROOT; choosing ROOT again while it is already
    // stored asks nothing. Both false and the undefined of a tap outside leave the old mode in
    // place.
    if (mode === CaptureMode.ROOT && this.profile.captureMode !== CaptureMode.ROOT) {
      if ((await this.deps.dialogs.confirmRootMode()) !== true) return;
    }
    this.set((copy) => (copy.captureMode = mode));
  }

  onCaptureSelectModeChanged(mode: CaptureSelectMode | undefined): void {
    if (mode === undefined) return;
    this.set((copy) => (copy.captureSelectMode = mode));
    this.push();
  }

  async openActionIconBehavior(): Promise<void> {
    const chosen = await this.deps.pickers.openActionIconBehaviorPicker(
      this.profile.isClickTranslLongClickSelect,
      (value) => this.set((copy) => (copy.isClickTranslLongClickSelect = value)),
    );
    // Awaited, unlike push, so the returned promise completes only after this push has.
    if (chosen === true) await pushProfileAndInitRecgIfRunning(this.deps.push);
  }

  async openSentenceMode(): Promise<void> {
    // Checked before the picker opens, so under the smart engine no sentence mode can be chosen
    // and only the restriction is shown.
    if (isSmartEngine(this.profile)) {
      await this.deps.dialogs.showSmartEngineRestriction(SENTENCE_MODE_LABEL);
      return;
    }
    const chosen = await this.deps.pickers.openSentenceModePicker(this.profile.sentenceMode, (mode) =>
      this.set((copy) => (copy.sentenceMode = mode)),
    );
    if (chosen === true) await pushProfileAndInitRecgIfRunning(this.deps.push);
  }

  onIncludeContextChanged(value: IncludeContext | undefined): void {
    if (value === undefined) return;
    this.set((copy) => (copy.includeContext = value));
    this.push();
  }

  onTranslationQualityChanged(value: Accuracy | undefined): void {
    if (value === undefined) return;
    this.set((copy) => (copy.accuracy = value));
    this.push();
  }

  /** The smart engine draws no overlay: an overlay profile moves to the window first, after a notice. */
  async onRecognitionEngineChanged(engine: RecgEngine | undefined): Promise<void> {
    if (engine === undefined) return;
    // A profile without a result window counts as OVERLAY. For such a profile, choosing SMART
    // shows the notice, sets the type to WINDOW, then stores the engine and pushes once.
    const type = this.profile.resultFloatWindow?.currentType ?? ResultWindowType.OVERLAY;
    if (engine === RecgEngine.SMART && type === ResultWindowType.OVERLAY) {
      await this.deps.dialogs.showSmartEngineOverlayNotice();
      // Written before the engine, so that no update leaves the smart engine paired with the
      // overlay type. The single push below comes after both edits.
      this.set(
        (copy) =>
          ((copy.resultFloatWindow ??= create(Translate_ResultFloatWindowSchema)).currentType =
            ResultWindowType.WINDOW),
      );
    }
    this.set((copy) => (copy.recgEngine = engine));
    this.push();
  }

  // The look rows of the result window write into the current type's look and push nothing.

  onLookOpacityChanged(value: number | undefined): void {
    if (value === undefined) return;
    this.setLookField('backgroundOpacity', value);
  }

  /** The source-text colour is refused under the smart engine, even when a colour reaches here. */
  onLookColorChanged(field: LookColorField, colour: DisplayColor): void {
    if (field === 'sourceTextColor' && isSmartEngine(this.profile)) {
      void this.deps.dialogs.showSmartEngineRestriction(SOURCE_TEXT_COLOR_LABEL);
      return;
    }
    this.setLookField(field, ColorRgb.fromColor(colour));
  }

  /**
   * Skips the write when the value equals what the row already shows. A missing field counts as 1:
   * with no textFontSize stored, a reported 1 changes nothing, while 1.5 is written.
   */
  onLookSizeChanged(field: 'textFontSize' | 'windowSize', value: number): void {
    const look = currentLook(this.profile) as { textFontSize?: number; windowSize?: number } | undefined;
    const shown = look?.[field] ?? 1;
    if (real32Equals(shown, value)) return;
    this.setLookField(field, value);
  }

  /** Writes one field of the current type's look, when that type has such a row. */
  private setLookField(field: LookRow, value: unknown): void {
    // Look and type are both taken from the copy, so they belong to the same state. If the type
    // has no such row, the update still runs but sets no field. The value is untyped here, so each
    // caller must pass the kind its field holds.
    this.set((copy) => {
      const look = editableLook(copy);
      const type = copy.resultFloatWindow?.currentType ?? ResultWindowType.OVERLAY;
      if (look && lookRowsOf(type).includes(field)) (look as unknown as Record<string, unknown>)[field] = value;
    });
  }
}
