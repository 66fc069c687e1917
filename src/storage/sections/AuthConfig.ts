import type { JsonObject } from '../../api/jsonRead';
import { optionalString } from '../jsonFields';
import { decryptStoredToken, encryptStoredToken } from '../storedToken';

/** The "auth" section: the session tokens (enciphered on disk) and the installation id. */
export interface AuthConfig {
  session?: string;
  install?: string;
  guestSession?: string;
}

/** Reader, writer and default of "auth" under one key. */
export function authConfigCodec(key: Uint8Array) {
  return {
    fromJson: (json: JsonObject): AuthConfig => ({
      session: decryptStoredToken(key, json['session']),
      // A missing id is made for this run; it reaches the file at the next save.
      install: optionalString(json, 'install') ?? crypto.randomUUID(),
      guestSession: decryptStoredToken(key, json['guest_session']),
    }),
    toJson: (value: AuthConfig): JsonObject => {
      value.install ??= crypto.randomUUID();
      return {
        session: encryptStoredToken(key, value.session),
        install: value.install,
        guest_session: encryptStoredToken(key, value.guestSession),
      };
    },
    createDefault: (): AuthConfig => ({ session: '', install: crypto.randomUUID(), guestSession: '' }),
  };
}
