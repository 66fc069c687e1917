import type { JsonConfigFile } from '../storage/JsonConfigFile';
import type { UpdateConfig } from '../storage/sections/UpdateConfig';
import type { UpdateConfigAccess } from './UpdateServices';

/**
 * The stored "update" section. A save that fails leaves the choice in memory for this run; nothing the user
 * sees depends on it reaching the disk at once.
 */
export function settingsUpdateConfig(section: JsonConfigFile<UpdateConfig>): UpdateConfigAccess {
  return {
    get ignoreUpdateVersion() {
      return section.value?.ignoreUpdateVersion;
    },
    async setIgnoreUpdateVersion(value: string) {
      section.setValue({ ...(section.value ?? section.createDefault()), ignoreUpdateVersion: value });
      await section.save().catch(() => {});
    },
  };
}
