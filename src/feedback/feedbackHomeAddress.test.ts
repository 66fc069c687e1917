import { describe, expect, it } from 'vitest';
import { feedbackHomeAddress, frameableAddress } from './feedbackHomeAddress';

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
