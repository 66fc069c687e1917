import { AxiosError, isCancel } from 'axios';
import { mapTransportError } from './mapTransportError';
import { RespData } from './RespData';

/**
 * What a screen shows for a failure: a reply's display text, a failed request as its reply reads (never the
 * HTTP client's own English texts, such as "Request failed with status code 500"), or an error's message.
 */
export function failureText(error: unknown): string {
  if (error instanceof RespData) return error.displayText;
  if (error instanceof AxiosError || isCancel(error)) return mapTransportError(error).displayText;
  if (error instanceof Error) return error.message;
  return String(error);
}
