/*
 * Converts the accepted agreement versions between snake_case JSON and a typed object, and
 * supplies their default.
 */
import type { JsonObject } from '../../api/jsonRead';
import { optionalString } from '../jsonFields';

/** The "eula" section: the agreement versions the user accepted. */
export interface EulaConfig {
  serviceVersion?: string;
  privacyVersion?: string;
}

export const EulaConfig = {
  fromJson: (json: JsonObject): EulaConfig => ({
    serviceVersion: optionalString(json, 'service_version'),
    privacyVersion: optionalString(json, 'privacy_version'),
  }),
  // Both keys are written even when a version is undefined, then as null; an empty text stays
  // empty.
  toJson: (value: EulaConfig): JsonObject => ({
    service_version: value.serviceVersion ?? null,
    privacy_version: value.privacyVersion ?? null,
  }),
  createDefault: (): EulaConfig => ({ serviceVersion: '', privacyVersion: '' }),
};
