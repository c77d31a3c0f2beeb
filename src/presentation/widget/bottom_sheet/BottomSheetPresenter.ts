import type { ReactElement } from 'react';

export type SheetStatus = 'opening' | 'open' | 'closing' | 'closed';

/** One sheet to slide up from the bottom of the page. */
export interface SheetRequest {
  readonly content: ReactElement;
  /** A tap on the sheet that none of its own controls took. */
  onTap(): void;
  /** The back key while the sheet is on screen. */
  onBack(): void;
  onStatus(status: SheetStatus): void;
}

/** Shows one sheet at a time over the page; further sheets wait their turn. */
export interface BottomSheetPresenter {
  present(sheet: SheetRequest): void;
  /** Slides the current sheet out; does nothing when none is showing or it is already leaving. */
  closeCurrent(): void;
  /** The view, laid over the page, that shows the sheets. */
  overlay(): ReactElement;
}
