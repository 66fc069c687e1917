/*
 * Pins down the contract of GameSettingItem.update: it edits a copy, skips edits that change
 * nothing, stores the others in order and reports a failed save instead of throwing. Other tests
 * cover when the game's icon is fetched again and how items are told apart by id. Since update
 * returns before its save has ended, the tests await stored(), saved() or a polling wait before
 * they look at the results.
 */
import { describe, expect, it, vi } from 'vitest';
import { isFieldSet } from '@bufbuild/protobuf';
import { Translate_RecgEngine, TranslateSchema } from '../../proto/gen/translate_pb';
import { GameSettingItem } from './GameSettingItem';
import { GameSettingListController } from './GameSettingListController';
import { iconBytes, storedItem } from '../../test/gameSettingTesting';
import { memoryRepository } from '../../test/storageTesting';

const icon = iconBytes;
const itemOf = storedItem;

describe('GameSettingItem.update', () => {
  it('changes a copy, shows it and stores it with its upload; the old profile object stays as it was', async () => {
    const { item, uploads, stored } = await itemOf(2, (p) => (p.metadata!.name = 'Tower'));
    // Kept to show that the modifier worked on a clone. An edit in place would also change the
    // nested messages of this object, which is why a deep field is checked besides the name.
    const before = item.profile;
    item.update((copy) => {
      copy.metadata!.name = 'Castle';
      copy.resultFloatWindow!.typeSetting!.window!.textFontSize = 1.5;
      return copy;
    });
    expect(item.name).toBe('Castle');
    expect(before.metadata?.name).toBe('Tower');
    expect(before.resultFloatWindow?.typeSetting?.window?.textFontSize).not.toBe(1.5);
    expect((await stored()).metadata?.name).toBe('Castle');
    expect(uploads()).toBe(1);
  });

  it('writing the value a set field already holds changes nothing: no redraw, no save, no upload', async () => {
    const { item, uploads, stored } = await itemOf(1, (p) => (p.actionIcon!.opacity = 0.65));
    const before = item.profile;
    item.update((copy) => {
      copy.actionIcon!.opacity = 0.65; // a 64-bit 0.65 against the stored 32-bit one
      return copy;
    });
    // As a 32-bit real 0.65 becomes about 0.64999998. update rounds the copy the same way before
    // comparing, so both JSON texts match and it returns early; the check for the very same object
    // proves that no new profile was set.
    expect(item.profile).toBe(before);
    await stored();
    expect(uploads()).toBe(0);
  });

  it('writing an unset field counts as a change even at its default value', async () => {
    const { item, uploads, stored } = await itemOf(1);
    expect(isFieldSet(item.profile, TranslateSchema.field.recgEngine)).toBe(false);
    // The comparison is made on JSON text, where a set field appears even at its default while an
    // unset one is absent. The two texts differ, so the change is stored.
    item.update((copy) => {
      copy.recgEngine = Translate_RecgEngine.NOT_SET;
      return copy;
    });
    expect(isFieldSet(await stored(), TranslateSchema.field.recgEngine)).toBe(true);
    expect(uploads()).toBe(1);
  });

  it('refreshes the icon only when the auto-launch package changes', async () => {
    const { item, getApp, stored } = await itemOf(1, () => {}, { 'com.game.a': 7 });
    // A change to an unrelated field goes through the full save, yet must not ask for the app
    // again.
    item.update((copy) => {
      copy.isSelectedAutoTransl = !copy.isSelectedAutoTransl;
      return copy;
    });
    expect(getApp).not.toHaveBeenCalled();
    item.update((copy) => {
      copy.autoLaunchApp = { ...copy.autoLaunchApp!, currentAppPkgName: 'com.game.a' };
      return copy;
    });
    // update starts the icon load without waiting for it, so the test has to poll for the result.
    await vi.waitFor(() => expect(item.appIcon).toEqual(icon(7)));
    expect(getApp).toHaveBeenCalledWith('com.game.a', true);
    expect((await stored()).autoLaunchApp?.currentAppPkgName).toBe('com.game.a');
  });

  it('an app without an icon, or an empty package, leaves the icon loaded before', async () => {
    const { item } = await itemOf(1, (p) => (p.autoLaunchApp!.currentAppPkgName = 'com.gone'));
    item.setAppIcon(icon(1));
    // The lookup for com.gone yields no icon, and the icon set by hand must survive that. With the
    // empty package further down, refreshAppIcon returns before it asks the service.
    await item.refreshAppIcon();
    expect(item.appIcon).toEqual(icon(1));
    item.update((copy) => {
      copy.autoLaunchApp!.currentAppPkgName = '';
      return copy;
    });
    await item.refreshAppIcon();
    expect(item.appIcon).toEqual(icon(1));
  });

  it('quick successive changes build on each other and both reach the file, in order', async () => {
    const { item, uploads, stored } = await itemOf(4);
    item.update((copy) => {
      copy.metadata!.name = 'first';
      return copy;
    });
    // The first save has not been awaited here. This copy must already contain the name "first",
    // or storing it would undo the earlier change.
    item.update((copy) => {
      copy.isScreenshotDetector = true;
      return copy;
    });
    const file = await stored();
    expect(file.metadata?.name).toBe('first');
    expect(file.isScreenshotDetector).toBe(true);
    expect(uploads()).toBe(2);
  });

  it('a failed save is reported, not thrown, and the item keeps the change', async () => {
    const { t, item } = await itemOf(1);
    // Lets the writes of the set-up finish first, so that the replaced writeFile meets nothing but
    // the save under test.
    await t.repository.settled();
    const onSaveError = vi.fn();
    const failing = new GameSettingItem(1, item.profile, undefined, {
      settings: t.repository,
      apps: { getApp: async () => undefined },
      onSaveError,
    });
    t.files.writeFile = () => Promise.reject(new Error('disk full'));
    failing.update((copy) => {
      copy.isScreenshotDetector = true;
      return copy;
    });
    await failing.saved();
    expect(onSaveError).toHaveBeenCalledWith(expect.objectContaining({ message: 'disk full' }));
    expect(failing.profile.isScreenshotDetector).toBe(true);
    // A second repository over the same files reads what was really written, without the values
    // the first one holds in memory.
    expect((await memoryRepository(t.files).repository.loadProfile(1)).value?.isScreenshotDetector).not.toBe(true);
  });
});

describe('GameSettingItem lookups', () => {
  it('the placeholder is empty, the default profile is not', async () => {
    // Emptiness depends on the sign of the id alone: the placeholder has -1, while 0 is a real
    // profile.
    expect(GameSettingItem.placeholder().isEmpty).toBe(true);
    expect((await itemOf(0)).item.isEmpty).toBe(false);
  });

  it('findById answers the first item with the id, none for no id or an unknown one', () => {
    const list = new GameSettingListController({
      settings: memoryRepository().repository,
      apps: { getApp: async () => undefined },
      toasts: { show: () => {} },
    });
    const a = GameSettingItem.placeholder();
    const b = GameSettingItem.placeholder();
    const c = GameSettingItem.placeholder();
    // Placeholders all start with id -1, so the ids are set by hand; a and b share 3 to show that
    // the earlier one in the list wins.
    a.settingId = 3;
    b.settingId = 3;
    c.settingId = 5;
    list.items.push(a, b, c);
    expect(list.findById(3)).toBe(a);
    expect(list.findById(5)).toBe(c);
    expect(list.findById(9)).toBeUndefined();
    expect(list.findById(undefined)).toBeUndefined();
  });
});
