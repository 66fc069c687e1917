/*
 * Plays a restart of the application with stored profiles. One set of application objects writes
 * the files into memory; a second set then reads them through a backend that holds back the listed
 * profiles. With those reads pending the home must already draw its placeholder, and once they are
 * released the list must take its place.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { buildSettings } from '../platform/buildSettings';
import { FileStore, type FileBackend } from '../platform/files/FileStore';
import { MemoryFileBackend } from '../platform/files/MemoryFileBackend';
import { GameSettingListController } from '../settings/v3/GameSettingListController';
import { updateApplicationTranslate } from '../storage/application';
import { AppTree } from './AppTree';
import { createAppObjects } from './composition';

/**
 * Called once for the earlier run and once for the restart. The two sets of objects have the files
 * in common but not a repository, so what the second one knows comes from storage.
 */
const compose = (backend: FileBackend) =>
  createAppObjects({
    settings: buildSettings,
    locale: 'zh-CN',
    fileStore: new FileStore(backend),
    floatingWindow: { isFloatingIconShowing: async () => false, hideFloatingWindow: async () => undefined },
  });

/** Files an earlier run left: the default profile current and "Game 1" to "Game 3" listed. */
async function earlierRun(backend: MemoryFileBackend) {
  const { settingsRepository: repository } = compose(backend);
  await repository.init();
  const ids = [1, 2, 3];
  for (const id of ids) {
    const file = await repository.loadProfile(id);
    file.value!.metadata!.name = `Game ${id}`;
    await file.save(false);
  }
  // The next id, 4, is the first one after the listed 1 to 3.
  updateApplicationTranslate(repository.application.value!, { settingIdList: ids, nextSettingId: 4 });
  await repository.application.save(false);
  await repository.settled();
}

/** The same files, with the listed profiles' reads held until released. */
function heldProfileReads(files: MemoryFileBackend) {
  // The empty function is just a starting value: a promise runs its executor at once, so release
  // is the real resolver before the object is returned. The held reads wait on one promise, and a
  // single call frees them together.
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  const held: string[] = [];
  const backend: FileBackend = {
    directories: files.directories,
    open: () => files.open(),
    readFile: async (path) => {
      // Matches names with a number, such as translate.2.config. Other files pass straight
      // through, without which the start-up could not finish while the reads are held.
      if (/translate\.\d+\.config$/.test(path)) {
        // Noted before the wait, so the test can see a read that has begun but not ended.
        held.push(path.split('/').pop()!);
        await released;
      }
      return files.readFile(path);
    },
    writeFile: (path, bytes) => files.writeFile(path, bytes),
    deleteFile: (path) => files.deleteFile(path),
    exists: (path) => files.exists(path),
    createDirectory: (path) => files.createDirectory(path),
    listDirectory: (path) => files.listDirectory(path),
  };
  return { backend, held, release };
}

describe('the new home after a restart with stored profiles', () => {
  it('draws its first frame, the carousel as its placeholder, while the profiles are still being read', async () => {
    const files = new MemoryFileBackend();
    await earlierRun(files);
    const reads = heldProfileReads(files);
    const objects = compose(reads.backend);
    // No server here: the home's widget request fails at once, as offline.
    objects.httpClient.defaults.adapter = async () => {
      throw new Error('offline');
    };
    // This would hang if start-up read a listed profile, because the release comes much later.
    await objects.settingsRepository.init();
    // Start-up reads only the current profile.
    expect(reads.held).toEqual([]);

    await act(async () => void objects.navigator.push('/home-v3'));
    render(
      <StrictMode>
        <AppTree objects={objects} />
      </StrictMode>,
    );
    // The page's code comes in on demand; its first frame then draws with the reads still held.
    expect(await screen.findByTestId('game-setting-carousel-placeholder')).toBeTruthy();
    // Three names while none of the reads has ended means they were started side by side, not one
    // after another. They are sorted because the order of starting doesn't matter here.
    expect(reads.held.sort()).toEqual(['translate.1.config', 'translate.2.config', 'translate.3.config']);
    expect(screen.queryByText('Game 1')).toBeNull();

    await act(async () => reads.release());
    // The list in, the first profile centred with its name.
    expect(await screen.findByText('Game 1')).toBeTruthy();
    const list = objects.controllers.find(GameSettingListController);
    // The items follow the order of the stored id list, not the order in which the reads finish.
    expect(list.items.map((item) => item.profile.metadata?.name)).toEqual(['Game 1', 'Game 2', 'Game 3']);
    expect(screen.queryByTestId('game-setting-carousel-placeholder')).toBeNull();
  });
});
