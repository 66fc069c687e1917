import { describe, expect, it } from 'vitest';
import { memoryRepository } from '../test/storageTesting';
import { settingsUpdateConfig } from './settingsUpdateConfig';

describe('settingsUpdateConfig', () => {
  it('taken before the start, it reads the loaded section and keeps its notices when an offer is ignored', async () => {
    const t = memoryRepository();
    await t.put('update.json', { ignore_update_version: 'offer-0', ignore_status_list: ['status-0001'] });
    // As the composition root builds it: before the start-up has loaded anything.
    const config = settingsUpdateConfig(() => t.repository.update);
    await t.repository.init();
    expect(config.ignoreUpdateVersion).toBe('offer-0');

    await config.setIgnoreUpdateVersion('offer-1');
    expect(await t.json('update.json')).toEqual({
      ignore_update_version: 'offer-1',
      ignore_status_list: ['status-0001'],
    });

    // A second start loads a new section; the same access follows it.
    await t.repository.init();
    expect(config.ignoreUpdateVersion).toBe('offer-1');
    const next = memoryRepository(t.files);
    await next.repository.init();
    expect(next.repository.update.value).toEqual({ ignoreUpdateVersion: 'offer-1', ignoreStatusList: ['status-0001'] });
  });
});
