import { Bloc } from '../state/Bloc';

/** Values of the stored home-screen choice. */
export const HomeScreen = { SOURCE_LANG_SELECT: 0, SETTING_SELECT: 1 } as const;
export type HomeScreen = (typeof HomeScreen)[keyof typeof HomeScreen];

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
