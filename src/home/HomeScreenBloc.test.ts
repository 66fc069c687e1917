/*
 * Checks the state a new HomeScreenBloc starts with, before an event has been added to it.
 */
import { describe, expect, it } from 'vitest';
import { Application_UI_HomeScreen as HomeScreen } from '../proto/gen/application_pb';
import { HomeScreenBloc } from './HomeScreenBloc';

describe('HomeScreenBloc', () => {
  it('always holds the source-language home screen', () => {
    expect(new HomeScreenBloc().state.homeScreen).toBe(HomeScreen.SOURCE_LANG_SELECT);
  });
});
