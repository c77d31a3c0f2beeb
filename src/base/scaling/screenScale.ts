export const DESIGN_WIDTH = 360;
export const DESIGN_HEIGHT = 640;

export interface ScreenSize {
  width: number;
  height: number;
}

/** Design units of a 360 × 640 screen, scaled to the screen at hand. */
export class ScreenScale {
  readonly widthFactor: number;
  readonly heightFactor: number;
  readonly radiusFactor: number;

  constructor(readonly size: ScreenSize) {
    this.widthFactor = size.width / DESIGN_WIDTH;
    this.heightFactor = size.height / DESIGN_HEIGHT;
    this.radiusFactor = Math.min(this.widthFactor, this.heightFactor);
  }

  w(value: number): number {
    return value * this.widthFactor;
  }

  h(value: number): number {
    return value * this.heightFactor;
  }

  r(value: number): number {
    return value * this.radiusFactor;
  }
}
