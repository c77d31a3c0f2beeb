import { randomBytes } from 'crypto';

/** The nonce of a device page's own script: new with every page, so no other script runs. */
export const newScriptNonce = () => randomBytes(16).toString('base64');

/**
 * The device page's policy: its own script only, its styles, and frames, fetches and pictures
 * of the preview itself; framed by the preview alone.
 */
export const devicePagePolicy = (scriptNonce: string) =>
  [
    "default-src 'self'",
    `script-src 'nonce-${scriptNonce}'`,
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data:",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'self'",
  ].join('; ');

/**
 * The app's page is framed by the preview alone, and gets no other rule: its frames (the
 * description, the shop's pages) would inherit one, and they keep the app's own policies.
 */
export const appPagePolicy = "frame-ancestors 'self'";
