/** The only addresses the description's pictures may come from. */
export const PICTURE_SCHEMES = ['https:', 'data:'] as const;

/**
 * The description's policy: no script of the page's, so markup from the backend can show
 * text and pictures and nothing more.
 */
export const DESCRIPTION_POLICY = `default-src 'none'; img-src ${PICTURE_SCHEMES.join(' ')}; style-src 'unsafe-inline'`;

/** True when the policy lets a picture of this `src` load. */
export function isAdmittedPicture(src: string): boolean {
  const address = src.trim().toLowerCase();
  return PICTURE_SCHEMES.some((scheme) => address.startsWith(scheme));
}

/** The developer-log line for a picture of the description that the policy keeps out. */
export function blockedPictureLine(src: string): string {
  return (
    `QEBUpdateAppDialogBox: the description's picture "${src}" is not shown: the ` +
    `description's policy "${DESCRIPTION_POLICY}" takes pictures from ` +
    `${PICTURE_SCHEMES.join(' and ')} addresses only`
  );
}
