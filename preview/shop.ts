import { bridgeScript } from '../src/presentation/web_view/bridgeScript';
import { frameChannelScript } from '../src/presentation/web_view/browserFrameChannel';
import { escapeHtml } from './escapeHtml';

export interface ShopOrigins {
  /** The preview server's origin: the app's, and the shop's inside the frame. */
  app: string;
  /** The same server on another port: a site that is not the shop. */
  foreign: string;
}

// The web view's main frame: the one the app's page holds (another site's frame cannot read it).
const webViewMainFrame =
  "(function () { try { return window.parent !== window && window.parent.location.pathname.indexOf('/app') === 0; } catch (error) { return false; } })()";

/** What the web view gives every page before its own scripts: the channel, then the bridge. */
function documentStart(origins: ShopOrigins, bridgeName: string): string {
  const bridge = bridgeScript(bridgeName, webViewMainFrame);
  return `<script>${frameChannelScript(origins.app)}\n${bridge}</script>`;
}

const style = `<style>
  body { font-family: sans-serif; margin: 0; padding: 16px; color: #2c2f33; }
  /* Dark, so that the app's orange progress bar shows over it. */
  header { background: #1f3a5f; color: #fff; margin: -16px -16px 16px; padding: 16px; }
  a, button { display: block; margin: 12px 0; font-size: 16px; }
  button { padding: 10px; width: 100%; }
  output { display: block; min-height: 1.2em; color: #676e73; }
  code { word-break: break-all; }
  iframe { width: 100%; height: 120px; border: 1px dashed #c8cbd0; }
  .filler { height: 900px; background: linear-gradient(#fff, #f0f3f5); }
</style>`;

function page(origins: ShopOrigins, bridgeName: string, title: string, body: string): string {
  return `<!doctype html>
<html lang="en"><head>${documentStart(origins, bridgeName)}
<meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>${style}</head>
<body>${body}</body></html>`;
}

// The buttons call the bridge, the location and the camera from the page, as a shop page would.
const pageScript = (bridgeName: string) => `<script>
  function show(id, text) { document.getElementById(id).textContent = text; }
  document.getElementById('send-metrix').onclick = function () {
    window.${bridgeName}.callHandler('metrix', JSON.stringify({
      slug: 'k2v9q', parameters: { product_id: '12', price: 1490000, coupon: null }
    }));
    show('metrix-result', 'sent');
  };
  document.getElementById('locate').onclick = function () {
    show('location-result', 'asking…');
    navigator.geolocation.getCurrentPosition(function (position) {
      show('location-result', position.coords.latitude.toFixed(4) + ', ' + position.coords.longitude.toFixed(4));
    }, function (error) { show('location-result', 'refused (' + error.code + ')'); }, { timeout: 10000 });
  };
  document.getElementById('camera').onclick = function () {
    show('camera-result', 'asking…');
    navigator.mediaDevices.getUserMedia({ video: true }).then(function (stream) {
      stream.getTracks().forEach(function (track) { track.stop(); });
      show('camera-result', 'camera on');
    }, function (error) { show('camera-result', 'refused (' + error.name + ')'); });
  };
</script>`;

function actions(bridgeName: string): string {
  return `<button id="send-metrix">Send a Metrix event</button><output id="metrix-result"></output>
<button id="locate">Where am I?</button><output id="location-result"></output>
<button id="camera">Open the camera</button><output id="camera-result"></output>
${pageScript(bridgeName)}`;
}

function home(origins: ShopOrigins, bridgeName: string, query: string): string {
  return page(
    origins,
    bridgeName,
    'Varzo — Home',
    `<header><h1>Varzo</h1><p>The demo shop</p></header>
<p>Opened with: <code id="query">${escapeHtml(query)}</code></p>
<a id="product-link" href="/shop/product/12">Running shoe, model 12</a>
<a id="outside-link" href="https://pay.varzo.example/checkout?order=12&amp;web_view=false">Pay in the bank's app</a>
${actions(bridgeName)}
<p>A frame from another site:</p>
<iframe id="foreign-frame" src="${origins.foreign}/foreign/"></iframe>
<div class="filler"></div>`,
  );
}

function product(origins: ShopOrigins, bridgeName: string, query: string): string {
  return page(
    origins,
    bridgeName,
    'Varzo — Running shoe 12',
    `<header><h1>Running shoe, model 12</h1><p>1,490,000 rials</p></header>
<p>Opened with: <code id="query">${escapeHtml(query)}</code></p>
<a id="home-link" href="/shop/">Back to the shop</a>
${actions(bridgeName)}
<div class="filler"></div>`,
  );
}

/** The shop's pages by path below /shop, or undefined when there is none. */
export function shopPage(
  path: string,
  query: string,
  origins: ShopOrigins,
  bridgeName: string,
): string | undefined {
  if (path === '/' || path === '') return home(origins, bridgeName, query);
  if (path === '/product/12') return product(origins, bridgeName, query);
  return undefined;
}

const doctype = /^\s*<!doctype[^>]*>/i;

/**
 * A page of the shop's web developer, served at /shop/custom: the web view's document-start
 * scripts come first, right after a doctype so that the page keeps its standards mode.
 */
export function customShopPage(html: string, origins: ShopOrigins, bridgeName: string): string {
  const start = doctype.exec(html)?.[0].length ?? 0;
  return html.slice(0, start) + documentStart(origins, bridgeName) + html.slice(start);
}

/** What /shop/custom shows until a page is put there: a start for the developer's own. */
export function starterShopPage(bridgeName: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>My page</title></head>
<body style="font-family: sans-serif; padding: 16px">
<h1>My page</h1>
<button id="send">Send a Metrix event</button>
<p><a href="https://pay.varzo.example/checkout?order=1&amp;web_view=false">Pay outside the app</a></p>
<script>
  document.getElementById('send').onclick = function () {
    window.${bridgeName}.callHandler('metrix', JSON.stringify({
      slug: 'my0slug', parameters: { page: 'mine', count: 1 }
    }));
  };
</script>
</body></html>
`;
}

/** The other site's page: it tries the bridge when its button is pressed, and is dropped. */
export function foreignPage(origins: ShopOrigins, bridgeName: string): string {
  return `<!doctype html>
<html><head>${documentStart(origins, bridgeName)}<meta charset="utf-8"><title>Another site</title></head>
<body style="font-family: sans-serif">
<p>Another site, in a frame. The app hears only the shop's own pages, so it drops this frame's
bridge call, with a log line <code>js_handler call dropped from: …</code>.</p>
<button id="foreign-send">Call the bridge from this frame</button>
<script>
  document.getElementById('foreign-send').onclick = function () {
    window.${bridgeName}.callHandler('metrix', JSON.stringify({ slug: 'f0r31', parameters: { from: 'foreign frame' } }));
  };
</script></body></html>`;
}
