/** The developer log's line when the preview's pull-to-refresh is pressed below the page's top. */
export const PULL_BELOW_TOP = 'pull-to-refresh dropped: the page is not scrolled to its top';
