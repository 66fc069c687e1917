import { isJsonObject } from './jsonRead';
import { RespData, unknownFailure, type DataReader } from './RespData';

/**
 * The RespData of a reply body {"code", "message", "data"}. A body that is not such an envelope (empty, not
 * JSON, a code that is not an integer, a message that is not a text) and a reader that fails on the data give
 * the generic failure (607) with the reply's HTTP status, so a broken reply never reaches a screen as an error.
 */
export function parseEnvelope<T>(body: unknown, reader: DataReader<T>, status?: number): RespData<T> {
  if (!isJsonObject(body)) return unknownFailure(status);
  const { code, message, data } = body;
  if (code !== undefined && code !== null && !Number.isInteger(code)) return unknownFailure(status);
  if (message !== undefined && message !== null && typeof message !== 'string') return unknownFailure(status);
  let value: T | undefined;
  if (data !== undefined && data !== null) {
    try {
      value = reader(data);
    } catch {
      return unknownFailure(status);
    }
  }
  return new RespData<T>((code as number | null | undefined) ?? undefined, (message as string | null) ?? '', value);
}
