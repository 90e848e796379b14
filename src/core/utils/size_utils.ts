import { action, makeObservable, observable } from 'mobx';

import { DeviceType } from '@/core/utils/enums';

export const DESIGN_WIDTH = 390;

export type Orientation = 'portrait' | 'landscape';

export interface LayoutBounds {
  maxWidth: number;
  maxHeight: number;
}

function positive(value: number): boolean {
  return Number.isFinite(value) && value > 0;
}

/**
 * The screen size every design length is scaled by. Observable, so a component that reads a size
 * through `h`/`fSize` inside an observer redraws when the width changes.
 */
class SizeUtilsState {
  width = DESIGN_WIDTH;
  height = 0;
  deviceType: DeviceType = DeviceType.mobile;
  boxConstraints: LayoutBounds | null = null;
  orientation: Orientation = 'portrait';

  constructor() {
    makeObservable(this, {
      width: observable,
      height: observable,
      orientation: observable,
      setScreenSize: action,
    });
  }

  /** Records the layout bounds; `width` is the portrait width in both orientations. */
  setScreenSize(bounds: LayoutBounds, orientation: Orientation): void {
    this.boxConstraints = bounds;
    this.orientation = orientation;
    const [across, along] =
      orientation === 'portrait' ? [bounds.maxWidth, bounds.maxHeight] : [bounds.maxHeight, bounds.maxWidth];
    const width = positive(across) ? across : DESIGN_WIDTH;
    const height = positive(along) ? along : 0;
    if (width !== this.width) this.width = width;
    if (height !== this.height) this.height = height;
    this.deviceType = DeviceType.mobile;
  }
}

export const SizeUtils = new SizeUtilsState();

/** A design length scaled to the screen width. */
export function h(value: number): number {
  return (value * SizeUtils.width) / DESIGN_WIDTH;
}

/** A design font size scaled to the screen width. */
export function fSize(value: number): number {
  return (value * SizeUtils.width) / DESIGN_WIDTH;
}

/** The number when it is greater than 0, else the default. */
export function isNonZero(value: number, defaultValue = 0.0): number {
  return value > 0 ? value : defaultValue;
}
