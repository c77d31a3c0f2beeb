import { PICTURE_SCHEMES } from './descriptionPolicy';

/** What the description's script posts for a tap that no link of it took. */
export const SHEET_TAP_MESSAGE = 'tap';

/** What it posts before the `src` of a picture that the policy keeps out. */
export const BLOCKED_PICTURE_MESSAGE = 'blocked picture: ';

// Ours, not the page's: it runs whatever the document's policy says. It posts the content's
// height, the body's (the document's is never less than the view's, so it could only grow),
// again whenever the body's size changes (a new width wraps the text anew), hands on the
// taps that are not on a link, and names the pictures that the policy keeps out (it runs after
// the load, too late for the policy's own reports).
export const DESCRIPTION_SCRIPT = `(function () {
  var schemes = ${JSON.stringify(PICTURE_SCHEMES)};
  Array.prototype.forEach.call(document.images, function (image) {
    var src = image.getAttribute('src');
    if (src === null) return;
    var address = src.trim().toLowerCase();
    var admitted = schemes.some(function (scheme) { return address.indexOf(scheme) === 0; });
    if (!admitted) window.ReactNativeWebView.postMessage('${BLOCKED_PICTURE_MESSAGE}' + src);
  });
  var post = function () {
    var height = Math.ceil(document.body.getBoundingClientRect().height);
    window.ReactNativeWebView.postMessage(String(height));
  };
  new ResizeObserver(post).observe(document.body);
  post();
  document.addEventListener('click', function (event) {
    var target = event.target;
    if (target && target.closest && target.closest('a[href]')) return;
    window.ReactNativeWebView.postMessage('${SHEET_TAP_MESSAGE}');
  });
})();
true;`;
