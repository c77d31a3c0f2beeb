/**
 * The app's own page, `/app/`: the web export's page, whose bundle starts once a service
 * worker stands in for the asset host. The update items' icons are addresses on that host,
 * which a desktop cannot reach; the worker fetches them from the preview server instead, and
 * answers under the asset host's own address, so that page policies see what a phone sees.
 */

export const assetHostWorkerPath = '/app/asset-host.js';

/** The app's font, which the Android build embeds: the same file for the browser. */
export const appFont = {
  path: '/app/fonts/Vazir-Regular.woff2',
  file: 'node_modules/vazir-font/dist/Vazir-Regular.woff2',
};

// Weight 400 only, as the Android build has it; the text waits for it, as on a phone it never
// shows in another face.
const fontFace = `<link rel="preload" href="${appFont.path}" as="font" type="font/woff2" crossorigin>
<style>@font-face { font-family: 'Vazir'; src: url('${appFont.path}') format('woff2'); font-weight: 400; font-display: block; }</style>`;

/** The worker: every request of the app's page to the asset host goes to /cdn on this server. */
export function assetHostWorker(assetOrigin: string): string {
  return `const assetOrigin = ${JSON.stringify(assetOrigin)};
self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));
self.addEventListener('fetch', (event) => {
  const url = new URL(event.request.url);
  if (url.origin !== assetOrigin) return;
  // A response made here keeps the asset host's https address, as on a phone: the fetched one
  // would carry this server's http address, which the description's policy refuses.
  event.respondWith(
    fetch('/cdn' + url.pathname + url.search).then(
      (answer) =>
        new Response(answer.body, {
          status: answer.status,
          statusText: answer.statusText,
          headers: answer.headers,
        }),
    ),
  );
});
`;
}

const bundleTag = /<script src="([^"]+)" defer><\/script>/;

/**
 * The export's page with the app's font, and its bundle started after the worker has taken the
 * page over.
 */
export function appPage(exportedPage: string): string {
  const bundle = bundleTag.exec(exportedPage)?.[1];
  if (!bundle) throw new Error('the web export has no bundle script');
  const start = `<script>
(function () {
  function start() {
    var script = document.createElement('script');
    script.src = ${JSON.stringify(bundle)};
    document.body.appendChild(script);
  }
  var workers = navigator.serviceWorker;
  if (!workers) return start();
  workers.register(${JSON.stringify(assetHostWorkerPath)}, { scope: '/app/' }).then(function () {
    if (workers.controller) return start();
    workers.addEventListener('controllerchange', start, { once: true });
  }, start);
})();
</script>`;
  return exportedPage.replace('</head>', `${fontFace}</head>`).replace(bundleTag, start);
}
