/**
 * After a link goes to an outside app, the web view is dropped a moment later and a fresh one
 * opens when the outside app has had the screen a while (the device page draws that app as long).
 */
export const LEAVE_WEB_VIEW_DELAY_MS = 416;
export const REOPEN_WEB_VIEW_DELAY_MS = 2616;
