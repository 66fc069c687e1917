/*
 * Checks what a change of the service source, the source language or the profile in use leaves
 * behind. Each case sets up the old interface's settings in memory, calls the settings logic and
 * then compares the state holders, the stored profile, the uploads counted for it and the calls
 * that reached the host. Uploads are compared with a count taken before the call, and host calls
 * are read after pending promises have had a turn, because a push may arrive after the logic's own
 * promise has resolved.
 */
import { describe, expect, it } from 'vitest';
import { Translate_ServiceSource_Type as ServiceSourceType } from '../../proto/gen/translate_pb';
import { LanguagePairChanged } from '../TranslateSettingBloc';
import { setupOldSettings } from '../../test/oldSettingsStateTesting';

/**
 * Edits keyed by profile id, applied while the settings are set up: profile 0 starts with the pair
 * ja to zh.
 */
const jaToZh = {
  // Spreading the present lang first keeps its other fields and replaces just the two codes.
  0: (p: { lang?: { sourceCode?: string; targetCode?: string } }) =>
    (p.lang = { ...p.lang, sourceCode: 'ja', targetCode: 'zh' }),
};

// The push is the part that depends on the overlay: saving and updating the two state holders
// happen in both rows.
describe('changing the service source', () => {
  it.each([
    ['stopped', false, []],
    ['running', true, ['syncSettingsAll']],
  ])(
    'while the overlay is %s: saves, tells both state holders, pushes only while running',
    async (_n, running, calls) => {
      const s = await setupOldSettings({ running });
      const before = s.uploads('profile 0');
      await s.logic.changeServiceSource(ServiceSourceType.BAIDU);
      expect((await s.stored(0))?.serviceSource?.type).toBe(ServiceSourceType.BAIDU);
      expect(s.uploads('profile 0')).toBe(before + 1);
      expect(s.translateSetting.state.serviceSource).toBe(ServiceSourceType.BAIDU);
      // The Baidu table replaces the server's lists.
      expect(s.languagePacket.state.languages.has('ko')).toBe(false);
      // Gives a push that was started but not awaited one turn before the calls are compared; in
      // the stopped row this is also the chance for an unwanted call to show.
      await Promise.resolve();
      expect(s.hostCalls).toEqual(calls);
    },
  );
});

// Choosing the language that is already chosen must cost nothing: no upload and no push, even
// while the overlay runs.
describe('choosing the source language', () => {
  it.each([
    ['a new one while stopped', 'en', false, 'en', 1, []],
    ['a new one while running', 'en', true, 'en', 1, ['syncSettingsAll', 'initRecgApi']],
    ['the chosen one while running', 'ja', true, 'ja', 0, []],
  ])('%s', async (_n, code, running, stored, uploads, calls) => {
    const s = await setupOldSettings({ profiles: jaToZh, running });
    // The state does not take its pair from the profile at set-up, so it is brought to ja and zh
    // here; otherwise choosing "ja" would count as a change.
    await s.translateSetting.add(new LanguagePairChanged('ja', 'zh', false));
    const before = s.uploads('profile 0');
    await s.logic.changeSourceLanguage({ code });
    expect(s.translateSetting.state).toMatchObject({ sourceCode: code, targetCode: 'zh' });
    expect((await s.stored(0))?.lang?.sourceCode).toBe(stored);
    expect(s.uploads('profile 0') - before).toBe(uploads);
    // A timer of 0 ms fires after the queued promise callbacks have run, so both host calls, one
    // after the other, have had their turn.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(s.hostCalls).toEqual(calls);
  });
});

describe('completing the language pair after start-up', () => {
  it('takes the pair from the profile, rewrites it without an upload and pushes it although the overlay is stopped', async () => {
    const s = await setupOldSettings({ profiles: jaToZh });
    const before = s.uploads('profile 0');
    expect(await s.logic.completeLanguagePair()).toBe(true);
    expect(s.translateSetting.state).toMatchObject({ sourceCode: 'ja', targetCode: 'zh' });
    expect((await s.stored(0))?.lang).toMatchObject({ sourceCode: 'ja', targetCode: 'zh' });
    // The count is unchanged although the profile was written again: filling in the pair is not a
    // change by the user that the server needs.
    expect(s.uploads('profile 0')).toBe(before);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(s.hostCalls).toEqual(['syncSettingsAll', 'initRecgApi']);

    // Once both sides are set there is nothing to complete, so the second call answers false and
    // the two host calls from the first stay the only ones.
    expect(await s.logic.completeLanguagePair()).toBe(false);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(s.hostCalls).toHaveLength(2);
  });

  it('fills only the lacking side and leaves the profile its own code on the other', async () => {
    const s = await setupOldSettings({ profiles: jaToZh });
    // An undefined target leaves that side lacking, while the source now differs from the
    // profile's "ja".
    await s.translateSetting.add(new LanguagePairChanged('en', undefined, false));
    await s.logic.completeLanguagePair();
    expect(s.translateSetting.state).toMatchObject({ sourceCode: 'en', targetCode: 'zh' });
    // The state's own source was written by its event (without a save), the target stays the profile's.
    expect(s.t.repository.currentProfile?.lang).toMatchObject({ sourceCode: 'en', targetCode: 'zh' });
  });
});

describe('using a profile of the other service source', () => {
  it('switches the language lists and the state to its source and back, as changing the source does', async () => {
    const s = await setupOldSettings({
      profiles: {
        // Profile 0 is left as it is built, which makes OFFICIAL the source to come back to.
        0: () => {},
        1: (p) => (p.serviceSource = { ...p.serviceSource, type: ServiceSourceType.BAIDU } as typeof p.serviceSource),
      },
      list: [1],
    });
    // The server's list offers "ko"; Baidu's table has "fr" instead.
    expect(s.languagePacket.state.languages.has('ko')).toBe(true);
    await s.logic.useProfile(1);
    expect(s.translateSetting.state.serviceSource).toBe(ServiceSourceType.BAIDU);
    expect(s.languagePacket.state.languages.has('fr')).toBe(true);
    expect(s.languagePacket.state.languages.has('ko')).toBe(false);

    // The way back matters as much: lists left over from Baidu would still offer "fr" and lack
    // "ko".
    await s.logic.useProfile(0);
    expect(s.translateSetting.state.serviceSource).toBe(ServiceSourceType.OFFICIAL);
    expect(s.languagePacket.state.languages.has('ko')).toBe(true);
    expect(s.languagePacket.state.languages.has('fr')).toBe(false);
  });
});
