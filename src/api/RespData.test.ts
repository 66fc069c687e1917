/*
 * Pins down how a service call's outcome becomes a RespData, either from a reply body or from a
 * failed axios request, and how a service and path become an address. The parser and the mapper
 * are called directly with hand-made bodies and errors, so no request is sent. Expected codes are
 * literal numbers instead of TransportErrorCode members, so changing a constant there fails these
 * tables.
 */
import { AxiosError, CanceledError, type AxiosResponse } from 'axios';
import { describe, expect, it, vi } from 'vitest';
import { CERTIFICATE_REJECTED } from '../platform/http/hostHttpMethods';
import { ApiService } from './ApiService';
import { mapTransportError } from './mapTransportError';
import { parseEnvelope } from './parseEnvelope';
import { RespData } from './RespData';

describe('RespData', () => {
  it('writes its display and log texts, with an absent code as null', () => {
    expect(new RespData(-1001, '无法连接到服务器').displayText).toBe('无法连接到服务器(-1001)');
    expect(new RespData(undefined, 'x').displayText).toBe('x(null)');
    expect(String(new RespData(0, 'ok', 5))).toBe('RespData{code: 0, message: ok, data: 5}');
  });
});

describe('parseEnvelope', () => {
  it('reads code, message and data; an absent or null data is none and the reader is not called', () => {
    const reader = vi.fn((data: unknown) => String(data));
    expect(parseEnvelope({ code: 0 }, reader)).toEqual(new RespData(0, '', undefined));
    expect(parseEnvelope({ code: 3, message: 'x', data: null }, reader)).toEqual(new RespData(3, 'x', undefined));
    // Has to stand before the parse with data 12: the spy keeps its calls across all parses of
    // this test.
    expect(reader).not.toHaveBeenCalled();
    expect(parseEnvelope({ code: 0, message: 'ok', data: 12 }, reader)).toEqual(new RespData(0, 'ok', '12'));
    // A missing code is no parse failure: it stays undefined, which isSuccess does not count as
    // success.
    expect(parseEnvelope({ message: 'no code' }, reader).code).toBeUndefined();
  });

  it.each([
    ['an empty body', ''],
    ['a text', '<html>'],
    ['a list', [1]],
    ['null', null],
    ['a code that is a text', { code: '0' }],
    ['a fractional code', { code: 0.5 }],
    ['a message that is a number', { code: 0, message: 1 }],
  ])('gives the generic failure with the status for %s', (_name, body) => {
    // The status goes into the message and displayText then appends the code, hence "(200)(607)".
    const reply = parseEnvelope(body, String, 200);
    expect([reply.code, reply.displayText]).toEqual([607, '未知错误，请稍后再试(200)(607)']);
  });

  it('gives the generic failure when the reader fails on the data', () => {
    const reply = parseEnvelope({ code: 0, data: { a: 1 } }, () => {
      throw new TypeError('wrong type');
    });
    expect([reply.code, reply.data]).toEqual([607, undefined]);
  });
});

function responseWith(status: number): AxiosResponse {
  // The double cast is needed because a plain headers object is not the AxiosHeaders that the
  // response type asks for.
  return { status, data: '', statusText: '', headers: {}, config: { headers: {} } } as unknown as AxiosResponse;
}

describe('mapTransportError', () => {
  // The two undefined arguments skip config and request to reach the response. CanceledError
  // extends AxiosError, so the mapper must tell it apart from a general axios failure, or 605
  // would become 607.
  it.each([
    ['a time-out', new AxiosError('timeout', 'ETIMEDOUT'), -1001, '无法连接到服务器'],
    ['a network error', new AxiosError('Network Error', 'ERR_NETWORK'), -1001, '无法连接到服务器'],
    [
      'a rejected certificate',
      new AxiosError('rejected', CERTIFICATE_REJECTED),
      603,
      'APP版本过低，请前往应用商店更新',
    ],
    [
      'a status of 404',
      new AxiosError('bad', 'ERR_BAD_REQUEST', undefined, undefined, responseWith(404)),
      604,
      '未知错误，请稍后再试(404)',
    ],
    ['a cancellation', new CanceledError(), 605, '未知错误，请稍后再试(null)'],
    ['an unknown axios failure', new AxiosError('odd', 'ERR_BAD_OPTION'), 607, '未知错误，请稍后再试(null)'],
    ['any other error', new Error('boom'), 607, '未知错误，请稍后再试(null)'],
  ])('maps %s', (_name, error, code, message) => {
    const reply = mapTransportError(error);
    // Compares message, not displayText, so "(null)" here is the absent status and not an absent
    // code.
    expect([reply.code, reply.message, reply.data]).toEqual([code, message, undefined]);
  });
});

describe('ApiService.resolve', () => {
  // A path with or without a leading slash must give exactly one slash after the service.
  it.each([
    [ApiService.info, 'app-info', 'api://api-info/app-info'],
    [ApiService.transl, '/lang-detail', 'api://api-transl/lang-detail'],
    [ApiService.user, 'setting/app/save/translate', 'api://api-user/setting/app/save/translate'],
  ])('%s with %s gives %s', (service, path, address) => {
    expect(service.resolve(path)).toBe(address);
  });
});
