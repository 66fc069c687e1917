import { Bloc } from '../state/Bloc';

/** Service sources of a profile, by their stored numbers. */
export const ServiceSourceType = { OFFICIAL: 0, BAIDU: 1 } as const;
export type ServiceSourceType = (typeof ServiceSourceType)[keyof typeof ServiceSourceType];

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
