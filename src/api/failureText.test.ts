import { AxiosError, AxiosHeaders, CanceledError } from 'axios';
import { describe, expect, it } from 'vitest';
import { failureText } from './failureText';
import { RespData } from './RespData';

const status = (code: number) =>
  new AxiosError(`Request failed with status code ${code}`, AxiosError.ERR_BAD_RESPONSE, undefined, undefined, {
    status: code,
    statusText: '',
    headers: {},
    config: { headers: new AxiosHeaders() },
    data: '',
  });

describe('failureText', () => {
  it.each<[string, unknown, string]>([
    ['a reply', new RespData(503, 'busy'), 'busy(503)'],
    ['a bad status', status(500), '未知错误，请稍后再试(500)(604)'],
    ['a network error', new AxiosError('Network Error', AxiosError.ERR_NETWORK), '无法连接到服务器(-1001)'],
    ['a cancelled request', new CanceledError(), '未知错误，请稍后再试(null)(605)'],
    ['an error of ours', new Error('更新包地址不安全: http://x'), '更新包地址不安全: http://x'],
    ['anything else', 'text', 'text'],
  ])('%s', (_name, error, text) => {
    expect(failureText(error)).toBe(text);
  });
});
