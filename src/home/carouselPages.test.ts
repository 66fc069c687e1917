/*
 * Pins the edge values of the carousel's page arithmetic, passing plain numbers so that no
 * carousel has to be mounted.
 */
import { describe, expect, it } from 'vitest';
import {
  cardFocus,
  currentIndex,
  firstVisibleDot,
  nearestPage,
  pageCloseness,
  scrolledProfileIndex,
} from './carouselPages';

describe('carousel pages', () => {
  it.each([
    [0, 0],
    [0.29, 0],
    [0.3, -1],
    [0.5, -1],
    [0.7, -1],
    [0.71, 1],
    [1.5, -1],
    [2.1, 2],
    [2.95, 3],
  ])('position %s settles on %s', (position, page) => {
    // The fallback -1 is no real page, so a row expecting -1 proves that the fallback was taken;
    // 0.3 and 0.7 themselves land there because both comparisons are strict.
    expect(nearestPage(position, -1)).toBe(page);
  });

  it.each([
    ['between two cards', 1.5, 0, 3, undefined],
    ['on the page already current', 1, 1, 3, undefined],
    ['on the add card', 3, 2, 3, undefined],
    ['on another card', 1.1, 0, 3, 1],
  ])('a scroll %s', (_name, position, last, count, expected) => {
    expect(scrolledProfileIndex(position, last, count)).toBe(expected);
  });

  it('closeness and focus', () => {
    expect([pageCloseness(1, 1), pageCloseness(1.5, 1), pageCloseness(3, 1)]).toEqual([1, 0.5, 0]);
    expect([cardFocus(0.5), cardFocus(0.875), cardFocus(1)]).toEqual([0, 0.5, 1]);
  });

  it('the current item among the ids, 0 when absent', () => {
    expect([currentIndex([4, 7], 7), currentIndex([4, 7], 0), currentIndex([], -1)]).toEqual([1, 0, 0]);
  });

  it.each([
    [0, 3, 0],
    [4, 5, 0],
    [2, 8, 0],
    [3, 8, 1],
    [6, 8, 3],
    [7, 8, 3],
  ])('with dot %s of %s active the row shows from dot %s', (active, count, first) => {
    // For dot 7 of 8, centring asks for 7 - 2 = 5, but the last window of five starts at 8 - 5 =
    // 3, so 3 wins.
    expect(firstVisibleDot(active, count)).toBe(first);
  });
});
