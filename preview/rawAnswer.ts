/**
 * The custom answer's raw mode: the body goes to the app as written, JSON or not, as gateways
 * and the proxies before them really answer: an HTML error page, an empty body, a cut-off one.
 */

// What a proxy in front of the gateway sends when the gateway is down.
const htmlErrorPage = `<html>
<head><title>502 Bad Gateway</title></head>
<body>
<center><h1>502 Bad Gateway</h1></center>
<hr><center>nginx</center>
</body>
</html>
`;

export const rawAnswerHtml = `<label><input id="custom-raw" type="checkbox"> raw: send the body as written, JSON or not</label>
      <span id="raw-samples" class="controls" hidden>
        <button id="raw-html">an HTML error page (502)</button>
        <button id="raw-empty">an empty body</button>
        <button id="raw-cut">cut the body in half</button>
      </span>`;

/** Script: `rawMode()` says whether the body goes unchecked; the buttons fill in a sample. */
export const rawAnswerScript = `
  var customRaw = document.getElementById('custom-raw');
  function rawMode() { return customRaw.checked; }
  customRaw.onchange = function () { document.getElementById('raw-samples').hidden = !customRaw.checked; };
  document.getElementById('raw-html').onclick = function () {
    customBody.value = ${JSON.stringify(htmlErrorPage)};
    customStatus.value = '502';
  };
  document.getElementById('raw-empty').onclick = function () { customBody.value = ''; };
  document.getElementById('raw-cut').onclick = function () {
    customBody.value = customBody.value.slice(0, Math.floor(customBody.value.length / 2));
  };
`;
