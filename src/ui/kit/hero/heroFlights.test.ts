/*
 * Checks which tags may carry their name as transitions depart and land. Each case uses its own
 * HeroFlights, so no flight leaks between them.
 */
import { describe, expect, it } from 'vitest';
import { HeroFlights } from './heroFlights';

describe('HeroFlights', () => {
  it('lets every tag carry its name between transitions and only the flying ones during one', () => {
    const flights = new HeroFlights();
    expect([flights.flies('card'), flights.flies('dialog')]).toEqual([true, true]);
    const flight = flights.depart(['dialog']);
    expect([flights.flies('card'), flights.flies('dialog')]).toEqual([false, true]);
    flights.land(flight);
    expect([flights.flies('card'), flights.flies('dialog')]).toEqual([true, true]);
  });

  it('keeps a later transition flying when an earlier one it cut short lands', () => {
    const flights = new HeroFlights();
    const first = flights.depart(['dialog']);
    // The second departure replaces the first flight. Landing compares the flight object itself,
    // so handing back the first one changes nothing and 'dialog' stays grounded until the second
    // lands.
    const second = flights.depart(['page']);
    flights.land(first);
    expect([flights.flies('dialog'), flights.flies('page')]).toEqual([false, true]);
    flights.land(second);
    expect(flights.flies('dialog')).toBe(true);
  });
});
