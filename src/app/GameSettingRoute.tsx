import type { LangInfo } from '../engine/LangInfo';
import { GameSettingPage } from '../settings/v3/GameSettingPage';
import { useControllerRegistry } from '../state/Controller';
// The start-up fills it with the translation service's LangInfo entries.
import { AppStateController } from './startup/AppStateController';

/** "/v3/gamesetting" with the languages the start-up loaded for its language pair. */
export function GameSettingRoute({ args }: { args: unknown }) {
  const registry = useControllerRegistry();
  const appState = registry.isRegistered(AppStateController)
    ? (registry.find(AppStateController) as unknown as AppStateController<LangInfo>)
    : undefined;
  return <GameSettingPage args={args} languages={appState} />;
}
