import { describe, expect, it } from 'vitest';
import { HomeScreen, HomeScreenBloc } from './HomeScreenBloc';

describe('HomeScreenBloc', () => {
  it('always holds the source-language home screen', () => {
    expect(new HomeScreenBloc().state.homeScreen).toBe(HomeScreen.SOURCE_LANG_SELECT);
  });
});
