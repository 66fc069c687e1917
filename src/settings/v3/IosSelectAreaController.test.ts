/*
 * Exercises the area controller without a page: loading and writing back, selection, moving and
 * resizing at the limits, and the repair of unusable numbers. Each case builds its own controller,
 * so no selection or area carries over.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { Translate_SelectAreaSchema } from '../../proto/gen/translate_pb';
import { fitArea, IosSelectAreaController, MIN_AREA_SIZE } from './IosSelectAreaController';

describe('IosSelectAreaController', () => {
  it('starts from the stored areas, kept inside the screen, and writes them back', () => {
    const stored = create(Translate_SelectAreaSchema, {
      areas: [
        { x: 0.1, y: 0.2, width: 0.3, height: 0.4 },
        { x: 0.9, y: -1, width: 0.5, height: 0 },
      ],
      isHorizontal: true,
    });
    const controller = new IosSelectAreaController(stored);
    expect(controller.areas[0]).toEqual({ x: 0.1, y: 0.2, width: 0.3, height: 0.4 });
    // The width of 0.5 leaves room for x up to 1 - 0.5 = 0.5, so 0.9 is pulled back to it; y rises
    // from -1 to 0, and the height of 0 becomes the least size.
    expect(controller.areas[1]).toEqual({ x: 0.5, y: 0, width: 0.5, height: MIN_AREA_SIZE });
    const written = controller.toSelectArea();
    expect(written.isHorizontal).toBe(true);
    expect(written.areas.map((a) => [a.x, a.y, a.width, a.height])).toEqual([
      [0.1, 0.2, 0.3, 0.4],
      [0.5, 0, 0.5, MIN_AREA_SIZE],
    ]);
  });

  it('adds a selected area, and removes only the selected one', () => {
    const controller = new IosSelectAreaController();
    // With nothing selected this must do nothing, not fail or remove a later area.
    controller.removeSelected();
    controller.addArea();
    controller.addArea();
    expect([controller.areas.length, controller.selected]).toEqual([2, 1]);
    controller.select(0);
    controller.removeSelected();
    expect([controller.areas.length, controller.selected]).toEqual([1, null]);
    // One area is left, so index 5 is out of range and must give no selection.
    controller.select(5);
    expect(controller.selected).toBeNull();
  });

  // The added area starts at x 0.25, y 0.4 with size 0.5 by 0.2. Moving by 1 would give x 1.25,
  // which stops at 1 - 0.5 = 0.5; resizing by 1 stops at width 1 - 0.25 = 0.75, with the corner
  // unmoved.
  it.each([
    ['a move stops at the edges', 'move', 1, 1, { x: 0.5, y: 0.8, width: 0.5, height: 0.2 }],
    ['a move the other way stops at the origin', 'move', -1, -1, { x: 0, y: 0, width: 0.5, height: 0.2 }],
    ['a resize stops at the screen edge', 'resize', 1, 1, { x: 0.25, y: 0.4, width: 0.75, height: 0.6 }],
    [
      'a resize keeps the least size',
      'resize',
      -1,
      -1,
      { x: 0.25, y: 0.4, width: MIN_AREA_SIZE, height: MIN_AREA_SIZE },
    ],
  ] as const)('%s', (_case, mode, dx, dy, expected) => {
    const controller = new IosSelectAreaController();
    controller.addArea();
    if (mode === 'move') controller.moveBy(0, dx, dy);
    else controller.resizeBy(0, dx, dy);
    expect(controller.areas[0]).toEqual(expected);
  });

  it('an area with values that are not numbers becomes the least area at the origin', () => {
    // Infinity falls back to 0 like NaN instead of being clamped to the far edge, while -3 is
    // finite and is raised to the least size.
    expect(fitArea({ x: Number.NaN, y: Infinity, width: Number.NaN, height: -3 })).toEqual({
      x: 0,
      y: 0,
      width: MIN_AREA_SIZE,
      height: MIN_AREA_SIZE,
    });
  });
});
