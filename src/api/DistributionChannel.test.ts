/*
 * Checks that a channel text finds its known channel whatever its letter case, and that empty or
 * unknown text falls back to "developer-default".
 */
import { describe, expect, it } from 'vitest';
import { DistributionChannel, findDistributionChannel } from './DistributionChannel';

describe('findDistributionChannel', () => {
  it.each([
    ['', 'developer-default'],
    ['Market-Oppo', 'market-oppo'],
    ['market-googleplay', 'market-googleplay'],
    ['market-unknown', 'developer-default'],
  ])('%j gives %s', (text, name) => {
    expect(findDistributionChannel(text).name).toBe(name);
  });

  it('compares channels by name in any case and only with channels', () => {
    expect(findDistributionChannel('MARKET-VIVO').equals(findDistributionChannel('market-vivo'))).toBe(true);
    // The text is exactly the channel's name, yet equality also needs a DistributionChannel
    // instance.
    expect(DistributionChannel.developerDefault.equals('developer-default')).toBe(false);
    expect(DistributionChannel.known.map((c) => c.name)).toHaveLength(9);
  });
});
