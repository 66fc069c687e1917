/*
 * Converts the cache section between JSON and a typed object, and supplies its default.
 */
import type { JsonObject } from '../../api/jsonRead';
import { optionalObject, optionalString } from '../jsonFields';

export interface CacheSystemConfig {
  romName?: string;
}

/** The "cache" section: what the host reported about the phone. */
export interface CacheConfig {
  system?: CacheSystemConfig;
}

export const CacheConfig = {
  fromJson: (json: JsonObject): CacheConfig => ({
    system: optionalObject(json, 'system', (system) => ({ romName: optionalString(system, 'rom_name') })),
  }),
  // A missing system is written as null, while a system without a name becomes { rom_name: null }.
  toJson: (value: CacheConfig): JsonObject => ({
    system: value.system === undefined ? null : { rom_name: value.system.romName ?? null },
  }),
  createDefault: (): CacheConfig => ({ system: { romName: '' } }),
};
