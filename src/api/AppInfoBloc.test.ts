/*
 * Checks the initial state of the bloc, and that repeated equal events reach a listener only once
 * while the time offset and the app-info are kept side by side.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppInfoBloc, AppInfoLoaded, ServerTimeSynced } from './AppInfoBloc';
import { DistributionChannel } from './DistributionChannel';
import { EntityAppInfo } from './EntityAppInfo';

describe('AppInfoBloc', () => {
  it('starts with no app-info, no channel and no offset', () => {
    const { state } = new AppInfoBloc();
    expect([state.appInfo, state.channel, state.serverTimeOffset]).toEqual([undefined, undefined, 0]);
    expect(state.serverNow(1000)).toBe(1000);
  });

  it('passes on one change for two equal events', async () => {
    const bloc = new AppInfoBloc();
    const listener = vi.fn();
    bloc.listen(listener);
    await bloc.add(new ServerTimeSynced(250));
    await bloc.add(new ServerTimeSynced(250));
    await bloc.add(new AppInfoLoaded(EntityAppInfo.fromJson({ time_sync: 1 }), DistributionChannel.developerDefault));
    // A second object read from the same JSON counts as equal, so the four events make two
    // changes.
    await bloc.add(new AppInfoLoaded(EntityAppInfo.fromJson({ time_sync: 1 }), DistributionChannel.developerDefault));
    expect(listener).toHaveBeenCalledTimes(2);
    // The offset of 250 has survived the app-info events that came after it: 1000 + 250.
    expect(bloc.state.serverNow(1000)).toBe(1250);
    expect(bloc.state.channel).toBe(DistributionChannel.developerDefault);
  });
});
