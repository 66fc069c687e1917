import { Translate_ServiceSource_Type as ServiceSourceType } from '../proto/gen/translate_pb';
import { Bloc } from '../state/Bloc';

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

export class TranslateSettingBloc extends Bloc<TranslateSettingEvent, TranslateSettingState> {
  constructor() {
    super(new TranslateSettingState());
    this.on(ServiceSourceChanged, (event, emit) => {
      emit(new TranslateSettingState(event.type, this.state.sourceCode, this.state.targetCode));
    });
  }
}
