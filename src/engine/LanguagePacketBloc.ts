import { Bloc } from '../state/Bloc';
import type { TranslateRepository } from './TranslateRepository';

/** Languages of the own service, targets per source, and the packets installed on the phone. */
export class LanguagePacketState {
  constructor(readonly loading: boolean = true) {}
}

export abstract class LanguagePacketEvent {}

export class LanguagePacketBloc extends Bloc<LanguagePacketEvent, LanguagePacketState> {
  constructor(readonly repository: TranslateRepository) {
    super(new LanguagePacketState());
  }
}
