import { createElement } from 'react';

import { Observable } from '../../../base/observable/Observable';
import { BottomSheetHost } from './BottomSheetHost';
import type { BottomSheetPresenter, SheetRequest, SheetStatus } from './BottomSheetPresenter';

export interface ShownSheet {
  /** Tells one presentation from the next, even of the same request. */
  readonly id: number;
  readonly sheet: SheetRequest;
  readonly status: Exclude<SheetStatus, 'closed'>;
}

/** The sheets' order and status; its host view draws them and reports when a slide ends. */
export class SheetPresenter implements BottomSheetPresenter {
  readonly shown = new Observable<ShownSheet | null>(null);
  private readonly waiting: SheetRequest[] = [];
  private presentations = 0;

  present(sheet: SheetRequest): void {
    if (this.shown.value) this.waiting.push(sheet);
    else this.enter({ id: ++this.presentations, sheet, status: 'opening' });
  }

  closeCurrent(): void {
    const current = this.shown.value;
    if (current && current.status !== 'closing') this.enter({ ...current, status: 'closing' });
  }

  overlay() {
    return createElement(BottomSheetHost, { presenter: this });
  }

  slideInEnded(): void {
    const current = this.shown.value;
    if (current?.status === 'opening') this.enter({ ...current, status: 'open' });
  }

  slideOutEnded(): void {
    const current = this.shown.value;
    if (current?.status !== 'closing') return;
    this.shown.value = null;
    current.sheet.onStatus('closed');
    const next = this.waiting.shift();
    if (next) this.present(next);
  }

  private enter(shown: ShownSheet): void {
    this.shown.value = shown;
    shown.sheet.onStatus(shown.status);
  }
}
