// Test support for the game-setting screens: an item over a memory repository, and recording collaborators.
import { vi } from 'vitest';
import type { InstalledApp } from '../platform/installedApps';
import type { Translate } from '../proto/gen/translate_pb';
import { buildDefaultProfile, encodeProfile } from '../storage/profile/defaultProfile';
import { memoryRepository } from './storageTesting';
import { GameSettingItem } from '../settings/v3/GameSettingItem';
import type { GameSettingListDeps } from '../settings/v3/GameSettingListState';

/**
 * A one-byte icon is enough to tell apps apart in a check. A Uint8Array keeps n modulo 256, so 257
 * would give the same icon as 1.
 */
export const iconBytes = (n: number) => new Uint8Array([n]);

/** A stored profile of the id, changed by the callback first, and the item over it. */
export async function storedItem(
  id: number,
  change: (profile: Translate) => void = () => {},
  apps: Record<string, number> = {},
) {
  const t = memoryRepository();
  const profile = buildDefaultProfile();
  change(profile);
  // Profile 0 has the plain name; id 3 would go to translate.3.config. The file is written before
  // init, so that it is there when the repository starts.
  await t.put(id === 0 ? 'translate.config' : `translate.${id}.config`, encodeProfile(profile));
  await t.repository.init();
  // Tests for the key, not for a truthy number, so an app given as { 'a.b': 0 } still counts as
  // installed.
  const getApp = vi.fn(async (pkg: string): Promise<InstalledApp | undefined> =>
    pkg in apps ? ({ packageName: pkg, appName: pkg, icon: iconBytes(apps[pkg]!) } as InstalledApp) : undefined,
  );
  const file = await t.repository.loadProfile(id);
  const item = new GameSettingItem(id, file.value!, undefined, { settings: t.repository, apps: { getApp } });
  // The label must match the one recordingCloudSync writes, or the count stays 0.
  const uploads = () => t.cloudSync.scheduled.filter((s) => s.file === `profile ${id}`).length;
  const stored = async () => {
    await item.saved();
    return (await t.repository.getOrLoadProfile(id)).value!;
  };
  return { t, item, getApp, uploads, stored };
}

/** Collaborators of the option list that answer as told and record what they were asked. */
export function listDeps(answers: { running?: boolean; root?: boolean; permission?: boolean; pick?: unknown } = {}) {
  // One list for all collaborators, so a test can check the order of calls between dialogs,
  // pickers, permission and host, which separate mocks would not show.
  const calls: string[] = [];
  const host = {
    invokeSyncSettingsAll: vi.fn(async () => {
      calls.push('syncSettingsAll');
      return true;
    }),
    invokeInitRecgApi: vi.fn(async () => {
      calls.push('initRecgApi');
      return true;
    }),
  };
  const deps = {
    push: { host, isRunning: () => answers.running ?? false },
    dialogs: {
      confirmRootMode: vi.fn(async () => {
        calls.push('rootConfirmation');
        // An unset answer is passed on as undefined, which is distinct from a false.
        return answers.root;
      }),
      showSmartEngineRestriction: vi.fn(async (label: string) => void calls.push(`restriction ${label}`)),
      showSmartEngineOverlayNotice: vi.fn(async () => void calls.push('overlayNotice')),
    },
    pickers: {
      openActionIconBehaviorPicker: vi.fn(async (_value: boolean, onChanged: (v: boolean) => void) => {
        calls.push('behaviourPicker');
        // With no pick the picker closes without calling onChanged. The check is against
        // undefined, so false, or 0 in the sentence picker, still counts as a choice.
        if (answers.pick === undefined) return undefined;
        onChanged(answers.pick as boolean);
        return true;
      }),
      openSentenceModePicker: vi.fn(async (_value: number, onChanged: (v: number) => void) => {
        calls.push('sentencePicker');
        if (answers.pick === undefined) return undefined;
        onChanged(answers.pick as number);
        return true;
      }),
    },
    permission: {
      ensureReadScreenshotPermission: vi.fn(async () => {
        calls.push('permission');
        // Granted unless a test says false, whereas isRunning defaults to false.
        return answers.permission ?? true;
      }),
    },
    nameField: { setText: vi.fn() },
  } satisfies GameSettingListDeps;
  return { deps, host, calls };
}
