/*
 * Checks how the language pair of a profile is shown, corrected and changed, on the target row of
 * the home route and in the source list of the languages route. drawOldSettings supplies the pages
 * together with the profile, the server's answer and a record of uploads and host calls. The row
 * tests put the pair into the state before their page opens, while the list tests let the page
 * load it. A change is then followed from the screen to the state, the stored profile, the upload
 * count and the host.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { Translate } from '../proto/gen/translate_pb';
import { LanguagePairChanged } from '../settings/TranslateSettingBloc';
import { langDetailJson } from '../test/oldSettingsStateTesting';
import { DRAWN_TEST_TIMEOUT, drawOldSettings } from '../test/oldSettingsTesting';

/**
 * Makes an edit for a starting profile; the other fields of its `lang` are carried over.
 */
const pair = (sourceCode: string, targetCode: string) => (p: Translate) => {
  p.lang = { ...p.lang!, sourceCode, targetCode };
};

/**
 * Puts the same pair into the stored profile and into the state, then opens the home route.
 * `before` is read between the two steps, so an upload caused by opening the page counts as one
 * more than it. `row` is a function because the element exists only once the page is drawn.
 */
async function panelWith(source: string, target: string, running = false) {
  const s = await drawOldSettings({ profiles: { 0: pair(source, target) }, running });
  await s.translateSetting.add(new LanguagePairChanged(source, target, false));
  const before = s.uploads('profile 0');
  s.open('/home');
  const row = () => document.querySelector('[data-row="target-language"]') as HTMLElement;
  return { ...s, before, row };
}

/**
 * The texts in the order shown. getByRole throws when no list is open, so a picker has to be
 * opened first.
 */
const options = () =>
  within(screen.getByRole('listbox'))
    .getAllByRole('option')
    .map((o) => o.textContent);

describe('the target language row', DRAWN_TEST_TIMEOUT, () => {
  it('replaces a target the source does not offer, stores it and pushes it although the overlay is stopped', async () => {
    const s = await panelWith('ja', 'en');
    // The source ja does not offer en, so opening the page alone changes the target to zh; no one
    // picks anything here.
    await waitFor(() => expect(within(s.row()).getByRole('combobox').textContent).toBe('中文'));
    expect(s.translateSetting.state.targetCode).toBe('zh');
    expect((await s.stored(0))?.lang?.targetCode).toBe('zh');
    expect(s.uploads('profile 0')).toBe(s.before + 1);
    await waitFor(() => expect(s.hostCalls).toEqual(['syncSettingsAll', 'initRecgApi']));
  });

  it('keeps an offered target and lists the offered ones by sort, highest first', async () => {
    const s = await panelWith('en', 'ja');
    const picker = within(s.row()).getByRole('combobox');
    expect(picker.textContent).toBe('日语');
    // The picker opens on mouse down, so a click event alone is not what the test sends.
    fireEvent.mouseDown(picker);
    expect(options()).toEqual(['中文', '日语']);
    expect(s.hostCalls).toEqual([]);
  });

  it.each([
    ['lists only unknown targets', 'ko'],
    ['has no list', 'fr'],
  ])('is empty for a source the server %s', async (_n, source) => {
    const s = await panelWith(source, 'zh');
    expect(within(s.row()).queryByRole('combobox')).toBeNull();
    // With nothing to choose from, the target stays as it was, unlike the correction of ja and en
    // above.
    expect(s.translateSetting.state.targetCode).toBe('zh');
  });

  // Unlike the correction on opening, which reaches the host even while stopped, a target picked
  // by the user is sent only in the running case. Storing and uploading are the same in both.
  it.each([
    [false, []],
    [true, ['syncSettingsAll', 'initRecgApi']],
  ])('a picked target is stored; the host hears of it only while running (running %s)', async (running, calls) => {
    const s = await panelWith('en', 'ja', running);
    fireEvent.mouseDown(within(s.row()).getByRole('combobox'));
    await act(async () => fireEvent.click(screen.getByRole('option', { name: '中文' })));
    expect(s.translateSetting.state.targetCode).toBe('zh');
    expect((await s.stored(0))?.lang?.targetCode).toBe('zh');
    expect(s.uploads('profile 0')).toBe(s.before + 1);
    await waitFor(() => expect(s.hostCalls).toEqual(calls));
  });
});

describe('the source language list', DRAWN_TEST_TIMEOUT, () => {
  it('first fills the pair from the profile, then shows a tile per language with the source chosen', async () => {
    const s = await drawOldSettings({ profiles: { 0: pair('ja', 'zh') } });
    s.open('/languages');
    await waitFor(() => expect(document.querySelector('[data-chosen]')?.getAttribute('data-lang')).toBe('ja'));
    expect(screen.getByText('header')).toBeTruthy();
    // The exact list also shows that fr, the source without a target list above, gets no tile.
    expect([...document.querySelectorAll('[data-lang]')].map((tile) => tile.getAttribute('data-lang'))).toEqual([
      'en',
      'ja',
      'zh',
      'ko',
    ]);
    expect(s.translateSetting.state).toMatchObject({ sourceCode: 'ja', targetCode: 'zh' });
    await waitFor(() => expect(s.hostCalls).toEqual(['syncSettingsAll', 'initRecgApi']));

    await act(async () => fireEvent.click(screen.getByText('英语')));
    expect(document.querySelector('[data-chosen]')?.getAttribute('data-lang')).toBe('en');
    expect((await s.stored(0))?.lang?.sourceCode).toBe('en');
  });

  it('shows a failed load with a retry that loads again', async () => {
    const s = await drawOldSettings({ langDetail: { support_map: 'broken' } });
    s.open('/languages');
    const retry = await screen.findByRole('button', { name: '刷新' });
    // A failed load must not fill in the pair, not even from the profile.
    expect(s.translateSetting.state.sourceCode).toBeUndefined();
    // The answer is replaced before the click, so only a new request made by the retry can bring
    // up the tiles.
    s.server.langDetail = langDetailJson;
    await act(async () => fireEvent.click(retry));
    await waitFor(() => expect(document.querySelector('[data-chosen]')?.getAttribute('data-lang')).toBe('en'));
  });
});
