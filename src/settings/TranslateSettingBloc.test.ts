/*
 * Checks how the bloc's two events change its state, and when a language pair change reaches the
 * current profile and its file. Profile tests use an in-memory repository and count the uploads
 * scheduled for profile 0 as evidence of a save. The expected values rely on that repository's
 * starting profile having the pair en and zh.
 */
import { describe, expect, it, vi } from 'vitest';
import { Translate_ServiceSource_Type } from '../proto/gen/translate_pb';
import { setBlocErrorHook } from '../state/Bloc';
import { memoryRepository } from '../test/storageTesting';
import { LanguagePairChanged, ServiceSourceChanged, TranslateSettingBloc } from './TranslateSettingBloc';

it('changes only the service source', async () => {
  // No profile is supplied here, as a service source change does not touch one.
  const bloc = new TranslateSettingBloc();
  expect(bloc.state.serviceSource).toBe(Translate_ServiceSource_Type.OFFICIAL);
  await bloc.add(new ServiceSourceChanged(Translate_ServiceSource_Type.BAIDU));
  expect(bloc.state).toMatchObject({
    serviceSource: Translate_ServiceSource_Type.BAIDU,
    sourceCode: undefined,
    targetCode: undefined,
  });
});

describe('LanguagePairChanged', () => {
  async function withProfile() {
    const t = memoryRepository();
    await t.repository.init();
    await t.repository.settled();
    const bloc = new TranslateSettingBloc(() => t.repository.currentProfileStore);
    // Counts when called rather than when defined, so a test can read it after the repository has
    // settled.
    const uploads = () => t.cloudSync.scheduled.filter((s) => s.file === 'profile 0').length;
    return { t, bloc, uploads };
  }

  // The last column is the number of uploads expected. The third case asks for a save but names
  // the code already in the profile, so nothing is written and the count stays 0.
  it.each<[string, LanguagePairChanged, { sourceCode: string; targetCode: string }, number]>([
    [
      'writes a new code and saves',
      new LanguagePairChanged('ja', undefined, true),
      { sourceCode: 'ja', targetCode: 'zh' },
      1,
    ],
    [
      'writes without saving',
      new LanguagePairChanged(undefined, 'ko', false),
      { sourceCode: 'en', targetCode: 'ko' },
      0,
    ],
    [
      'does not save an unchanged code',
      new LanguagePairChanged('en', undefined, true),
      { sourceCode: 'en', targetCode: 'zh' },
      0,
    ],
  ])('%s', async (_name, event, lang, saves) => {
    const { t, bloc, uploads } = await withProfile();
    await bloc.add(event);
    expect(t.repository.currentProfile?.lang).toMatchObject(lang);
    expect(bloc.state).toMatchObject({
      sourceCode: event.sourceCode,
      targetCode: event.targetCode,
    });
    // Saving runs in the background, so counting before this could miss an upload or pass a case
    // that should have none.
    await t.repository.settled();
    expect(uploads()).toBe(saves);
  });

  it('keeps the old code of an absent one and changes nothing without codes', async () => {
    const { bloc } = await withProfile();
    await bloc.add(new LanguagePairChanged('ja', 'ko', false));
    await bloc.add(new LanguagePairChanged(undefined, 'zh', false));
    expect(bloc.state).toMatchObject({ sourceCode: 'ja', targetCode: 'zh' });
    const before = bloc.state;
    await bloc.add(new LanguagePairChanged(undefined, undefined, true));
    // Identity rather than equality shows that no new state was emitted at all.
    expect(bloc.state).toBe(before);
  });

  it('fails without a current profile', async () => {
    const hook = vi.fn();
    setBlocErrorHook(hook);
    const bloc = new TranslateSettingBloc();
    // The handler's error goes to the hook and does not reject this promise, so the hook is where
    // the failure can be seen.
    await bloc.add(new LanguagePairChanged('ja', undefined, true));
    expect(hook).toHaveBeenCalledTimes(1);
    expect(bloc.state.sourceCode).toBeUndefined();
    // The hook is shared by all blocs of the module, so the mock must not stay installed.
    setBlocErrorHook(() => {});
  });
});
