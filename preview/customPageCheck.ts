/** The largest custom shop page the preview takes: far more than a hand-written test page. */
export const customPageLimitBytes = 512 * 1024;

/** Why the panel's custom shop page cannot be served, or undefined when it can. */
export function customPageRefusal(html: string): string | undefined {
  if (html.trim() === '') {
    return 'the page is empty: write some HTML, or press "Restore sample" for the sample page';
  }
  return undefined;
}
