/*
 * Checks the sizes and shimmer marks of the loading row's slots through computed styles, rendered
 * in React strict mode.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { GameSettingCarouselPlaceholder } from './GameSettingCarouselPlaceholder';

describe('GameSettingCarouselPlaceholder', () => {
  it('shows five slots, the large one in the middle', () => {
    render(<GameSettingCarouselPlaceholder />, { reactStrictMode: true });
    const list = screen.getByTestId('game-setting-carousel-placeholder');
    const slots = [...list.querySelectorAll<HTMLElement>('[data-placeholder-slot]')];
    const sizes = slots.map((slot) => {
      const style = getComputedStyle(slot);
      return [style.width, style.height, slot.hasAttribute('data-shimmer')];
    });
    // A shimmering slot i has g = max(1 - |2 - i|, 0): the middle one gets g = 1, so 136 * 1.2 =
    // 163.2 wide and 120 + 80 = 200 high.
    expect(sizes).toEqual([
      ['136px', '120px', false],
      ['136px', '120px', true],
      ['163.2px', '200px', true],
      ['136px', '120px', true],
      ['136px', '120px', true],
    ]);
  });
});
