/** A URL holding this (exact, case-sensitive) leaves the web view for an outside application. */
export const openOutsideMarker = 'web_view=false';

export interface UrlLoadingDecision {
  allow: boolean;
  openOutside: boolean;
}

/**
 * The answer to one navigation. Only the main frame ever leaves the web view; a frame's
 * navigation holding the marker is just cancelled (the native side does the same on its own).
 */
export function urlLoadingDecision(url: string, isTopFrame: boolean): UrlLoadingDecision {
  if (!url.includes(openOutsideMarker)) return { allow: true, openOutside: false };
  return { allow: false, openOutside: isTopFrame };
}
