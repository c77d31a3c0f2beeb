import type { DevLog } from '../../platform/devLog/types';
import { reportEvent } from '../../platform/previewDevice.web';
import type { FrameSystem, PageDialog } from './BrowserFrame';
import { phoneDialogLine } from './PhoneDialog';

// Dialogs a page may have waiting; a page that asks for more in a loop loses the rest.
const WAITING_DIALOGS_BOUND = 20;

/**
 * What the phone does for the page in the preview, outside the app: a new window's address goes
 * to another app, and the page's dialogs are drawn over the app, one at a time.
 */
export class PhoneSystem implements FrameSystem {
  private readonly waiting: PageDialog[] = [];

  constructor(
    private readonly devLog: DevLog,
    /** The dialog to draw now, if any. */
    private readonly showing: (dialog: PageDialog | undefined) => void,
  ) {}

  openWindow(url: string): void {
    if (!url || /^(about|javascript):/i.test(url)) {
      this.devLog.log(
        `Preview: window.open(${JSON.stringify(url)}) opens nothing: the Android web view makes a blank window that no screen shows`,
      );
      return;
    }
    this.devLog.log(
      `Preview: a new window for ${url} went to another app: the Android web view hands a new window's address to the system, and the link policy never sees it`,
    );
    reportEvent('openOutside', 'newWindow', { url });
  }

  showDialog(dialog: PageDialog): void {
    this.devLog.log(phoneDialogLine(dialog));
    if (this.waiting.length >= WAITING_DIALOGS_BOUND) {
      this.devLog.log(
        `Preview: the page's ${dialog.type} is not drawn: ${WAITING_DIALOGS_BOUND} of its dialogs are already waiting`,
      );
      return;
    }
    this.waiting.push(dialog);
    if (this.waiting.length === 1) this.showing(dialog);
  }

  /** Closes the dialog on screen, as its buttons and the back key do; false when none is. */
  closeDialog(): boolean {
    if (this.waiting.length === 0) return false;
    this.waiting.shift();
    this.showing(this.waiting[0]);
    return true;
  }
}
