import { create } from '@bufbuild/protobuf';
import { action, makeObservable, observable, observableShallow } from 'mobx';
import {
  Translate_SelectArea_AreaSchema,
  Translate_SelectAreaSchema,
  type Translate_SelectArea,
} from '../../proto/gen/translate_pb';
import { Controller } from '../../state/Controller';

/** One area in fractions of the screen, so that it fits any screen size. */
export interface SelectAreaRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** No area gets smaller than this share of the screen on either side. */
export const MIN_AREA_SIZE = 0.05;
const NEW_AREA: SelectAreaRect = { x: 0.25, y: 0.4, width: 0.5, height: 0.2 };

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));
const finiteOr = (value: number | undefined, fallback: number) =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

/** An area kept inside the screen and no smaller than the least size. */
export function fitArea(area: SelectAreaRect): SelectAreaRect {
  const width = clamp(finiteOr(area.width, MIN_AREA_SIZE), MIN_AREA_SIZE, 1);
  const height = clamp(finiteOr(area.height, MIN_AREA_SIZE), MIN_AREA_SIZE, 1);
  return {
    x: clamp(finiteOr(area.x, 0), 0, 1 - width),
    y: clamp(finiteOr(area.y, 0), 0, 1 - height),
    width,
    height,
  };
}

/** The areas of a profile's selection being edited: added, chosen, moved, resized, and written back. */
export class IosSelectAreaController extends Controller {
  areas: SelectAreaRect[] = [];
  isHorizontal = false;
  selected: number | null = null;
  /** The drawn size of the screen, in pixels; 0 until the first frame. */
  width = 0;
  height = 0;

  constructor(selectArea?: Translate_SelectArea) {
    super();
    this.areas = (selectArea?.areas ?? []).map((area) =>
      fitArea({ x: area.x, y: area.y, width: area.width, height: area.height }),
    );
    this.isHorizontal = selectArea?.isHorizontal ?? false;
    makeObservable(this, {
      areas: observableShallow,
      isHorizontal: observable,
      selected: observable,
      width: observable,
      height: observable,
      setSize: action,
      addArea: action,
      select: action,
      removeSelected: action,
      moveBy: action,
      resizeBy: action,
      toggleHorizontal: action,
    });
  }

  setSize(width: number, height: number): void {
    if (width !== this.width) this.width = width;
    if (height !== this.height) this.height = height;
  }

  addArea(): void {
    this.areas.push(NEW_AREA);
    this.selected = this.areas.length - 1;
  }

  select(index: number | null): void {
    this.selected = index !== null && index >= 0 && index < this.areas.length ? index : null;
  }

  removeSelected(): void {
    if (this.selected === null) return;
    this.areas.splice(this.selected, 1);
    this.selected = null;
  }

  /** Moves an area by fractions of the screen, never past its edges. */
  moveBy(index: number, dx: number, dy: number): void {
    const area = this.areas[index];
    if (!area) return;
    this.areas[index] = fitArea({ ...area, x: area.x + dx, y: area.y + dy });
  }

  /** Resizes an area from its lower right corner, keeping its upper left corner. */
  resizeBy(index: number, dw: number, dh: number): void {
    const area = this.areas[index];
    if (!area) return;
    const width = clamp(area.width + dw, MIN_AREA_SIZE, 1 - area.x);
    const height = clamp(area.height + dh, MIN_AREA_SIZE, 1 - area.y);
    this.areas[index] = { ...area, width, height };
  }

  toggleHorizontal(): void {
    this.isHorizontal = !this.isHorizontal;
  }

  /** The areas as the profile stores them. */
  toSelectArea(): Translate_SelectArea {
    return create(Translate_SelectAreaSchema, {
      areas: this.areas.map((area) => create(Translate_SelectArea_AreaSchema, area)),
      isHorizontal: this.isHorizontal,
    });
  }
}
