import { Application_UI_HomeScreen as HomeScreen } from '../proto/gen/application_pb';
import { Bloc } from '../state/Bloc';

export class HomeScreenState {
  constructor(readonly homeScreen: HomeScreen = HomeScreen.SOURCE_LANG_SELECT) {}
}

export abstract class HomeScreenEvent {}

/** The old home page listens to it; no event produces a state. */
export class HomeScreenBloc extends Bloc<HomeScreenEvent, HomeScreenState> {
  constructor() {
    super(new HomeScreenState());
  }
}
