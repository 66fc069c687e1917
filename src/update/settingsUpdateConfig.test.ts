import { describe, expect, it } from 'vitest';
import { memoryRepository } from '../storage/storageTesting';
import { settingsUpdateConfig } from './settingsUpdateConfig';

describe('settingsUpdateConfig', () => {
  it('reads the ignored offer from the "update" section and saves a new one, keeping the other keys', async () => {
    const t = memoryRepository();
    const config = settingsUpdateConfig(t.repository.update);
    expect(config.ignoreUpdateVersion).toBeUndefined();
    t.repository.update.setValue({ ignoreUpdateVersion: '', ignoreStatusList: ['status-0001'] });
    await config.setIgnoreUpdateVersion('offer-1');
    expect(config.ignoreUpdateVersion).toBe('offer-1');
    expect(await t.json('update.json')).toEqual({
      ignore_update_version: 'offer-1',
      ignore_status_list: ['status-0001'],
    });
  });
});
