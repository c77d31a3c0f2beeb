import { createElement } from 'react';

import { setReportedTimeout } from '../../../base/errors/callbackErrors';
import { Observable } from '../../../base/observable/Observable';
import { BottomSheetHost } from './BottomSheetHost';
import type { BottomSheetPresenter, SheetRequest } from './BottomSheetPresenter';
import { type ShownSheet, SLIDE_MS } from './ShownSheet';

/**
 * The sheets' order and status. Its host view draws the current sheet and
 * animates it to match; the status follows the slide's duration, so it is the
 * same wherever the animation runs.
 */
export class SheetPresenter implements BottomSheetPresenter {
  readonly shown = new Observable<ShownSheet | null>(null);
  private readonly waiting: SheetRequest[] = [];
  private presentations = 0;
  private slide: ReturnType<typeof setTimeout> | undefined;

  present(sheet: SheetRequest): void {
    if (this.shown.value) {
      this.waiting.push(sheet);
      return;
    }
    const opening: ShownSheet = { id: ++this.presentations, sheet, status: 'opening' };
    this.enter(opening);
    this.afterSlide(() => this.enter({ ...opening, status: 'open' }));
  }

  closeCurrent(): void {
    const current = this.shown.value;
    if (!current || current.status === 'closing') return;
    this.enter({ ...current, status: 'closing' });
    this.afterSlide(() => {
      this.shown.value = null;
      current.sheet.onStatus('closed');
      const next = this.waiting.shift();
      if (next) this.present(next);
    });
  }

  overlay() {
    return createElement(BottomSheetHost, { shown: this.shown });
  }

  private enter(shown: ShownSheet): void {
    this.shown.value = shown;
    shown.sheet.onStatus(shown.status);
  }

  /** A slide that starts cuts short the one under way. */
  private afterSlide(then: () => void): void {
    clearTimeout(this.slide);
    this.slide = setReportedTimeout(then, SLIDE_MS);
  }
}
