import { TranslateSchema } from '../../proto/gen/translate_pb';
import type { ConfigFolder } from '../ConfigFolder';
import { ProtoConfigFile } from '../ProtoConfigFile';
import { buildDefaultProfile } from './defaultProfile';

export type ProfileFile = ProtoConfigFile<typeof TranslateSchema>;

/**
 * "translate" for profile 0, "translate.<id>" otherwise. An id reaches a file name only as a non-negative
 * safe integer, whoever supplied it.
 */
export function profileFileName(id: number): string {
  if (!Number.isSafeInteger(id) || id < 0) throw new RangeError(`Not a setting id: ${id}`);
  return id === 0 ? 'translate' : `translate.${id}`;
}

/** A handle on the profile file of one id; creating it reads and writes nothing. */
export function createProfileFile(folder: ConfigFolder, id: number): ProfileFile {
  return new ProtoConfigFile(folder, profileFileName(id), TranslateSchema, () => buildDefaultProfile());
}

export function profileFileExists(folder: ConfigFolder, id: number): Promise<boolean> {
  return createProfileFile(folder, id).exists();
}
