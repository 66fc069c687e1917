/*
 * Holds the chosen service source and language pair as an immutable state, replaced as a whole on
 * each change. A service source event only changes this state. A language pair event first writes
 * its codes into the current profile, saves the file if asked and needed, and then emits the pair.
 * Codes stay undefined in the state until an event supplies them, even when the profile already
 * has some.
 */
import { create } from '@bufbuild/protobuf';
import { Translate_LangSchema, Translate_ServiceSource_Type as ServiceSourceType } from '../proto/gen/translate_pb';
import { Bloc } from '../state/Bloc';
import type { ProfileFile } from '../storage/profile/profileFile';

export class TranslateSettingState {
  constructor(
    readonly serviceSource: ServiceSourceType = ServiceSourceType.OFFICIAL,
    readonly sourceCode: string | undefined = undefined,
    readonly targetCode: string | undefined = undefined,
  ) {}
}

export abstract class TranslateSettingEvent {}

export class ServiceSourceChanged extends TranslateSettingEvent {
  constructor(readonly type: ServiceSourceType) {
    super();
  }
}

/** A new language pair; an absent code keeps the old one. */
export class LanguagePairChanged extends TranslateSettingEvent {
  constructor(
    readonly sourceCode: string | undefined,
    readonly targetCode: string | undefined,
    readonly save: boolean,
  ) {
    super();
  }
}

export class TranslateSettingBloc extends Bloc<TranslateSettingEvent, TranslateSettingState> {
  /** `currentProfileStore` gives the current profile's file; without it a language pair change fails. */
  constructor(private readonly currentProfileStore: () => ProfileFile | undefined = () => undefined) {
    super(new TranslateSettingState());
    this.on(ServiceSourceChanged, (event, emit) => {
      // Both codes are carried over, since the constructor would otherwise reset them to
      // undefined.
      emit(new TranslateSettingState(event.type, this.state.sourceCode, this.state.targetCode));
    });

    this.on(LanguagePairChanged, (event, emit) => {
      const store = this.currentProfileStore();
      const profile = store?.value;
      // Thrown before anything is written, so a failure leaves both profile and state as they
      // were.
      if (!store || !profile) throw new Error('no current profile');
      const lang = (profile.lang ??= create(Translate_LangSchema));
      // Codes are compared with the profile, not the state. With en in the profile and undefined
      // in the state, an event with en writes nothing but still sets the state to en.
      let written = false;
      if (event.sourceCode !== undefined && event.sourceCode !== lang.sourceCode) {
        lang.sourceCode = event.sourceCode;
        written = true;
      }
      if (event.targetCode !== undefined && event.targetCode !== lang.targetCode) {
        lang.targetCode = event.targetCode;
        written = true;
      }
      // Without `save` the new code stays in the profile in memory, and writing the file is left
      // to a later save.
      if (written && event.save) store.saveInBackground();
      if (event.sourceCode === undefined && event.targetCode === undefined) return;
      // `??` replaces only an absent code, so an empty string counts as a given one and is stored.
      emit(
        new TranslateSettingState(
          this.state.serviceSource,
          event.sourceCode ?? this.state.sourceCode,
          event.targetCode ?? this.state.targetCode,
        ),
      );
    });
  }
}
