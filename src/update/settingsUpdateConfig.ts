import type { JsonConfigFile } from '../storage/JsonConfigFile';
import type { UpdateConfig } from '../storage/sections/UpdateConfig';
import type { UpdateConfigAccess } from './UpdateServices';

/**
 * The stored "update" section, taken anew at each use: every start loads a fresh section, and a copy taken
 * before that load would write its defaults over the loaded keys. A save that fails leaves the choice in
 * memory for this run; nothing the user sees depends on it reaching the disk at once.
 */
export function settingsUpdateConfig(section: () => JsonConfigFile<UpdateConfig>): UpdateConfigAccess {
  return {
    get ignoreUpdateVersion() {
      return section().value?.ignoreUpdateVersion;
    },
    async setIgnoreUpdateVersion(value: string) {
      const file = section();
      file.setValue({ ...(file.value ?? file.createDefault()), ignoreUpdateVersion: value });
      await file.save().catch(() => {});
    },
  };
}
