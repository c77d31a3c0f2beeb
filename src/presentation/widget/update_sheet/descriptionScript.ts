/** What the description's script posts for a tap that no link of it took. */
export const SHEET_TAP_MESSAGE = 'tap';

// Ours, not the page's: it runs whatever the document's policy says. It posts the content's
// height, the body's (the document's is never less than the view's, so it could only grow),
// again whenever the body's size changes (a new width wraps the text anew), and hands on the
// taps that are not on a link.
export const DESCRIPTION_SCRIPT = `(function () {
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
