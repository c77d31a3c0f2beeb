/**
 * The outside app on the phone's screen: after the app hands a link to another app (a
 * `web_view=false` link, an update item), that app has the screen on a phone while the shop's
 * app opens its web view again behind it. The device page draws a card in its place, naming
 * the app by the link's host (or its scheme), for as long as the app takes to come back.
 */

import {
  LEAVE_WEB_VIEW_DELAY_MS,
  REOPEN_WEB_VIEW_DELAY_MS,
} from '../src/presentation/onboarding/handOffTimes';

export const outsideAppMs = LEAVE_WEB_VIEW_DELAY_MS + REOPEN_WEB_VIEW_DELAY_MS;

export const outsideAppStyle = `
  #outside-app { position: absolute; inset: 0; padding: 48px 24px; box-sizing: border-box; display: flex; align-items: center; background: #e8ecf0; font-family: sans-serif; }
  #outside-app .card { width: 100%; padding: 20px; box-sizing: border-box; border-radius: 16px; background: #fff; color: #2c2f33; box-shadow: 0 2px 8px rgba(0, 0, 0, 0.15); display: flex; flex-direction: column; gap: 8px; }
  #outside-app .app-name { font-size: 20px; font-weight: bold; overflow-wrap: anywhere; }
  #outside-app code { font-size: 12px; overflow-wrap: anywhere; }`;

/**
 * Script: the card goes over the app's screen (under the system bars) when the app says it
 * opened a link outside, and away when the app is back or starts again. Needs `screen`.
 */
export const outsideAppScript = `
  var outsideApp = document.createElement('div');
  outsideApp.id = 'outside-app';
  outsideApp.dataset.testid = 'outside-app';
  outsideApp.setAttribute('role', 'status');
  outsideApp.hidden = true;
  outsideApp.innerHTML = '<div class="card"><span class="note">Another app has the screen</span>' +
    '<span class="app-name"></span><code></code><span class="note">On a phone the app that ' +
    'takes this link comes to the front; the shop app opens its web view again behind it.</span></div>';
  document.getElementById('phone-screen').insertBefore(outsideApp, document.getElementById('status-bar'));
  var outsideAppTimer = 0;
  // The app a link names: its host for a web address, else the app for its scheme.
  function outsideAppName(link) {
    try {
      var url = new URL(link);
      if (url.protocol === 'http:' || url.protocol === 'https:') return url.host;
      return 'the app for ' + url.protocol + ' links';
    } catch (error) {
      return 'an app for this link';
    }
  }
  function hideOutsideApp() {
    clearTimeout(outsideAppTimer);
    outsideApp.hidden = true;
  }
  window.addEventListener('message', function (event) {
    if (event.origin !== location.origin || event.source !== screen.contentWindow) return;
    var link = event.data && event.data.previewOutsideApp;
    if (typeof link !== 'string') return;
    outsideApp.querySelector('.app-name').textContent = outsideAppName(link);
    outsideApp.querySelector('code').textContent = link;
    outsideApp.hidden = false;
    clearTimeout(outsideAppTimer);
    outsideAppTimer = setTimeout(hideOutsideApp, ${outsideAppMs});
  });
  screen.addEventListener('load', hideOutsideApp);`;
