import { AxiosError, isCancel } from 'axios';
import { CERTIFICATE_REJECTED } from '../platform/http/hostHttpMethods';
import { IdleTimeoutError, type IdlePhase } from './idleTimeout';
import {
  badStatusFailure,
  cancelledFailure,
  certificateFailure,
  networkFailure,
  receiveTimeoutFailure,
  sendTimeoutFailure,
  unknownFailure,
  type RespData,
} from './RespData';

/** The browser's and the host's codes for a host that cannot be reached or a connection that broke off. */
const CONNECTION_ERRORS = new Set([AxiosError.ERR_NETWORK, AxiosError.ECONNABORTED]);

const TIME_OUT_FAILURE: Readonly<Record<IdlePhase, <T>() => RespData<T>>> = {
  connect: networkFailure,
  send: sendTimeoutFailure,
  receive: receiveTimeoutFailure,
};

/**
 * The failed reply of a request that did not give a readable envelope. A time-out counts by where the request
 * stalled (idleTimeout.ts): the connection (-1001), the upload (601) or the reply (602). Only the host tells a rejected
 * certificate apart (603); the browser reports one as a connection error (-1001).
 */
export function mapTransportError<T>(error: unknown): RespData<T> {
  if (isCancel(error)) return cancelledFailure(statusOf(error));
  if (error instanceof IdleTimeoutError) return TIME_OUT_FAILURE[error.phase]<T>();
  if (!(error instanceof AxiosError)) return unknownFailure();
  const status = error.response?.status;
  if (status !== undefined && (status < 200 || status > 299)) return badStatusFailure(status);
  const code = error.code ?? '';
  if (code === CERTIFICATE_REJECTED) return certificateFailure();
  if (code === AxiosError.ETIMEDOUT || CONNECTION_ERRORS.has(code)) return networkFailure();
  return unknownFailure(status);
}

function statusOf(error: unknown): number | undefined {
  return error instanceof AxiosError ? error.response?.status : undefined;
}
