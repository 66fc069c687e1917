import { unknownFailure } from '../api/RespData';
import { ChannelError } from '../bridge/ChannelError';

/** A server's refusal of a login, already in the words the user is shown: "(code) message". */
export class LoginRefused extends Error {
  constructor(code: number | undefined, message: string) {
    super(`(${code ?? 'null'}) ${message}`);
    this.name = 'LoginRefused';
  }
}

/**
 * The text of a failed login road: a refusal as the server gave it, a host's error with its code, anything
 * else (a value the program could not read, a fault of its own) as the unknown failure with its code, never
 * the program's own words for a developer.
 */
export function loginFailureText(error: unknown): string {
  if (error instanceof LoginRefused) return error.message;
  if (error instanceof ChannelError) return `(${error.code}) ${error.message}`;
  const failure = unknownFailure();
  return `(${failure.code}) ${failure.message}`;
}
