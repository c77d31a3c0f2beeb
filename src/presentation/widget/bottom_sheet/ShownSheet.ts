import type { SheetRequest, SheetStatus } from './BottomSheetPresenter';

/** How long a sheet takes to slide in, and again to slide out. */
export const SLIDE_MS = 616;

/** The sheet on screen and where it is in its slide. */
export interface ShownSheet {
  /** Tells one presentation from the next, even of the same request. */
  readonly id: number;
  readonly sheet: SheetRequest;
  readonly status: Exclude<SheetStatus, 'closed'>;
}
