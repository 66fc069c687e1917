/*
 * Checks how the language load fills the controller's maps and where its failures end up. Each
 * test passes in a fetch function with prepared replies, runs the load and reads `langLoad` and
 * the maps; no registry or page is involved.
 */
import { describe, expect, it } from 'vitest';
import { RespData } from '../../api/RespData';
import { AppStateController, LoadingState, type LanguageDetail } from './AppStateController';

type Lang = { readonly code: string; readonly name: string };
const detail = (langs: Lang[], map: [string, string[]][]): LanguageDetail<Lang> => ({
  langList: langs,
  supportMap: new Map(map),
});

describe('AppStateController.loadLanguageDetail', () => {
  it('fills the maps, later entries of a code replacing earlier ones, and keeps languages of an earlier load', async () => {
    const replies = [
      new RespData(0, 'success', detail([{ code: 'ko', name: '韩语' }], [])),
      new RespData(
        0,
        'success',
        detail(
          [
            { code: 'ja', name: '日' },
            { code: 'ja', name: '日语' },
          ],
          [['ja', ['zh', 'en']]],
        ),
      ),
    ];
    // Each load takes the next prepared reply, so the second call runs against maps the first has
    // already filled.
    const controller = new AppStateController<Lang>(async () => replies.shift()!);
    await controller.loadLanguageDetail();
    await controller.loadLanguageDetail();
    expect(controller.langLoad).toBe(LoadingState.done);
    // "ko" survives although the second reply does not list it, since a load sets entries and
    // never clears the map. The two "ja" entries share one key, and the later name wins.
    expect([...controller.languages.keys()]).toEqual(['ko', 'ja']);
    expect(controller.languages.get('ja')!.name).toBe('日语');
    // Spread into a plain array, because the map holds observable arrays.
    expect([...controller.targets.get('ja')!]).toEqual(['zh', 'en']);
  });

  it.each([
    [
      'a failure code',
      async () => new RespData<LanguageDetail<Lang>>(-1001, '无法连接到服务器'),
      '无法连接到服务器(-1001)',
    ],
    ['a success without data', async () => new RespData<LanguageDetail<Lang>>(0, 'success'), 'success(0)'],
  ])('holds %s as the failure, and never throws', async (_name, fetch, failure) => {
    const controller = new AppStateController<Lang>(fetch);
    await controller.loadLanguageDetail();
    // A reply fails with its display text, message plus code: a success code without data still
    // counts as a failure and gives "success(0)".
    expect([controller.langLoad.loading, controller.langLoad.error]).toEqual([false, failure]);
  });

  it('holds a thrown failure too', async () => {
    const error = new Error('boom');
    const controller = new AppStateController<Lang>(() => Promise.reject(error));
    await controller.loadLanguageDetail();
    // A thrown error is kept as the same object, not turned into text as a failed reply is.
    expect(controller.langLoad.error).toBe(error);
  });
});
