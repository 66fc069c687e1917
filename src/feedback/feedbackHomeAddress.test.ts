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
    // Plain http would show the session value to the network: only the stand-in services may use it.
    ['http://s.example/fb?lqnsession=x', null],
    ['http://127.0.0.1:8787/fb?lqnsession=x', 'http://127.0.0.1:8787/fb?lqnsession=x'],
    ['http://127.0.0.1:8788/fb?lqnsession=x', null],
    ['javascript:alert(1)?lqnsession=', null],
    ['data:text/html,<b>x</b>lqnsession=', null],
    ['lqnsession=', null],
  ])('frames only web pages over https in a development build: %s', (address, framed) => {
    expect(frameableAddress(address, 'http://127.0.0.1:8787')).toBe(framed);
  });

  it('frames no plain http page in a release build, which has no stand-in services', () => {
    expect(frameableAddress('http://127.0.0.1:8787/fb?lqnsession=x', '')).toBeNull();
    expect(frameableAddress('https://s.example/fb?lqnsession=x', '')).toBe('https://s.example/fb?lqnsession=x');
  });
});

describe('feedbackFrameSandbox', () => {
  it.each([
    // Another site keeps its own origin (its cookies and storage); scripts only where switched on.
    ['https://s.example/fb', 'https://app.example', true, 'allow-forms allow-scripts allow-same-origin'],
    ['https://s.example/fb', 'https://app.example', false, 'allow-forms allow-same-origin'],
    // A page on the app's own origin would lift a sandbox that gave it both scripts and that origin.
    ['https://app.example/fb', 'https://app.example', true, 'allow-forms allow-scripts'],
  ])('%s in %s, scripts %s', (address, appOrigin, scripts, sandbox) => {
    expect(feedbackFrameSandbox(address, appOrigin, scripts)).toBe(sandbox);
  });
});
