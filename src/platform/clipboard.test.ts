import { afterEach, describe, expect, it } from 'vitest';
import { ChannelError } from '../bridge/ChannelError';
import { ChannelName } from '../bridge/channelNames';
import { MethodChannel } from '../bridge/MethodChannel';
import { connectPair } from '../test/bridgeTesting';
import { CLIPBOARD_READ_TEXT_METHOD, hostClipboardSource, SystemClipboard } from './clipboard';

const pairs: Array<{ close(): void }> = [];
afterEach(() => pairs.splice(0).forEach((pair) => pair.close()));

function hostClipboard(answer: () => unknown): SystemClipboard {
  const pair = connectPair();
  pairs.push(pair);
  pair.hostChannel(ChannelName.platform, async (call) => {
    if (call.method !== CLIPBOARD_READ_TEXT_METHOD) throw new ChannelError('unexpected', call.method);
    return answer();
  });
  return new SystemClipboard(hostClipboardSource(new MethodChannel(ChannelName.platform, pair.page)));
}

describe('the clipboard read through the host', () => {
  it.each([
    ['its text', () => 'AppID-12', 'AppID-12'],
    ['no text', () => null, undefined],
    ['an empty text', () => '', undefined],
    ['an error', () => Promise.reject(new ChannelError('denied', 'no focus')), undefined],
    ['a value that is no text', () => 12, undefined],
  ])('reads %s', async (_name, answer, text) => {
    expect(await hostClipboard(answer).readText()).toBe(text);
  });
});
