import { describe, expect, it } from 'vitest';
import { feedbackFrameSandbox, feedbackHomeAddress, frameableAddress } from './feedbackHomeAddress';

describe('feedbackHomeAddress', () => {
  it.each([
    ['https://s.example/fb?', 'https://s.example/fb?lqnsession=T%2B%2F%3D'],
    ['https://s.example/fb?lang=zh&', 'https://s.example/fb?lang=zh&lqnsession=T%2B%2F%3D'],
    // Nothing is inserted: without "?" or "&" the text runs on into the last segment.
    ['https://s.example/fb', 'https://s.example/fblqnsession=T%2B%2F%3D'],
  ])('%s', (base, address) => {
    expect(feedbackHomeAddress(base, 'T%2B%2F%3D')).toBe(address);
    const value = new URL(address).searchParams.get('lqnsession');
    if (value !== null) expect(value).toBe('T+/=');
  });

  it('ends with the bare name when no session value could be built', () => {
    expect(feedbackHomeAddress('https://s.example/fb?', '')).toBe('https://s.example/fb?lqnsession=');
  });

  it.each([
    ['https://s.example/fb?lqnsession=x', 'https://s.example/fb?lqnsession=x'],
    ['javascript:alert(1)?lqnsession=', null],
    ['data:text/html,<b>x</b>lqnsession=', null],
    ['lqnsession=', null],
  ])('frames only web pages: %s', (address, framed) => {
    expect(frameableAddress(address)).toBe(framed);
  });
});

describe('feedbackFrameSandbox', () => {
  it.each([
    // Another site keeps its own origin (its cookies and storage); scripts only where switched on.
    ['https://s.example/fb', 'https://app.example', true, 'allow-forms allow-popups allow-scripts allow-same-origin'],
    ['https://s.example/fb', 'https://app.example', false, 'allow-forms allow-popups allow-same-origin'],
    // A page on the app's own origin would lift a sandbox that gave it both scripts and that origin.
    ['https://app.example/fb', 'https://app.example', true, 'allow-forms allow-popups allow-scripts'],
  ])('%s in %s, scripts %s', (address, appOrigin, scripts, sandbox) => {
    expect(feedbackFrameSandbox(address, appOrigin, scripts)).toBe(sandbox);
  });
});
