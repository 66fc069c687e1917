/** The result of every own service call: the server's envelope, or a transport failure with a code of ours. */
export class RespData<T> {
  constructor(
    /** 0 means success; otherwise the server's code or one of {@link TransportErrorCode}. */
    readonly code: number | undefined,
    readonly message: string,
    /** The reply's "data" as the caller's reader made it; undefined when absent, null, or on any failure. */
    readonly data: T | undefined = undefined,
  ) {}

  get isSuccess(): boolean {
    return this.code === 0;
  }

  /** What screens and toasts show for a failure: the message, then the code in parentheses. */
  get displayText(): string {
    return `${this.message}(${this.code ?? 'null'})`;
  }

  toString(): string {
    return `RespData{code: ${this.code ?? 'null'}, message: ${this.message}, data: ${String(this.data ?? 'null')}}`;
  }
}

/** Reads the reply's "data" (never null or absent: those give no data without calling the reader). */
export type DataReader<T> = (data: unknown) => T;

/** Codes of failures that never reached the server's envelope. */
export const TransportErrorCode = {
  /** The server could not be reached (connection time-out or connection error). */
  network: -1001,
  sendTimeout: 601,
  receiveTimeout: 602,
  certificate: 603,
  badStatus: 604,
  cancelled: 605,
  unknown: 607,
} as const;

const UNREACHABLE_MESSAGE = '无法连接到服务器';

function withStatus(status: number | undefined): string {
  return `未知错误，请稍后再试(${status ?? 'null'})`;
}

export function networkFailure<T>(): RespData<T> {
  return new RespData<T>(TransportErrorCode.network, UNREACHABLE_MESSAGE);
}

export function sendTimeoutFailure<T>(): RespData<T> {
  return new RespData<T>(TransportErrorCode.sendTimeout, '向服务器请求数据失败');
}

export function receiveTimeoutFailure<T>(): RespData<T> {
  return new RespData<T>(TransportErrorCode.receiveTimeout, '从服务器获取数据失败');
}

export function certificateFailure<T>(): RespData<T> {
  return new RespData<T>(TransportErrorCode.certificate, 'APP版本过低，请前往应用商店更新');
}

export function badStatusFailure<T>(status: number): RespData<T> {
  return new RespData<T>(TransportErrorCode.badStatus, withStatus(status));
}

export function cancelledFailure<T>(status?: number): RespData<T> {
  return new RespData<T>(TransportErrorCode.cancelled, withStatus(status));
}

/** Any failure without a kind of its own, including a reply that is not a readable envelope. */
export function unknownFailure<T>(status?: number): RespData<T> {
  return new RespData<T>(TransportErrorCode.unknown, withStatus(status));
}
