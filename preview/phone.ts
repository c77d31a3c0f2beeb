/**
 * The phone on the device page: a 360 × 640 dp screen with Android's system bars drawn edge to
 * edge over the app (a transparent status bar with the icon colour the app asks for, and a
 * gesture handle or three buttons below), scaled as a whole to fit the window's height (and its
 * width, where the panel goes under the phone).
 */

/** The bars' heights in dp, as Android draws them for an app that targets API 36. */
export const statusBarHeight = 24;
export const navigationBarHeights = { gesture: 24, buttons: 48 } as const;
/** The on-screen keyboard's height above the navigation bar, a common one on a 640 dp phone. */
export const keyboardHeight = 260;
const screenHeight = 640;

// The screen, its 12 px bezel on each side, and the page's margin above and below it.
const phoneWidth = 360 + 2 * 12;
const phoneHeight = 640 + 2 * 12;
const pageMargin = 24;
/** The lowest window the phone still fits wholly; a lower one scrolls. */
export const lowestFittingWindow = 600;

// Android's tint for dark icons on a light bar, and for light ones.
const darkIcons = 'rgba(0, 0, 0, 0.6)';
const lightIcons = '#ffffff';

const svg = (width: number, height: number, shape: string) =>
  `<svg width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" fill="currentColor" aria-hidden="true">${shape}</svg>`;

const signalGlyph = svg(16, 16, '<path d="M1 15h14V1z"/>');
const batteryGlyph = svg(
  24,
  16,
  '<rect x="1" y="3" width="19" height="10" rx="3"/><rect x="21" y="6" width="2" height="4" rx="1"/>',
);
const backGlyph = svg(20, 20, '<path d="M15 3v14L4 10z"/>');
const homeGlyph = svg(20, 20, '<circle cx="10" cy="10" r="7"/>');
const recentsGlyph = svg(20, 20, '<rect x="4" y="4" width="12" height="12" rx="2"/>');

export const phoneStyle = `
  #phone-box { flex: none; position: sticky; top: ${pageMargin}px; width: calc(${phoneWidth}px * var(--phone-scale, 1)); height: calc(${phoneHeight}px * var(--phone-scale, 1)); }
  #phone { width: 360px; border: 12px solid #2c2f33; border-radius: 24px; background: #2c2f33; transform: scale(var(--phone-scale, 1)); transform-origin: 0 0; }
  #phone-screen { position: relative; width: 360px; height: 640px; overflow: hidden; border-radius: 12px; background: #fff; }
  #screen { display: block; width: 360px; height: 640px; border: 0; background: #fff; }
  #status-bar { position: absolute; top: 0; left: 0; right: 0; height: ${statusBarHeight}px; padding: 0 16px; box-sizing: border-box; display: flex; align-items: center; justify-content: space-between; background: transparent; color: ${darkIcons}; font: 500 14px sans-serif; pointer-events: none; }
  #status-bar[data-icons=light] { color: ${lightIcons}; }
  #status-bar .icons { display: flex; gap: 4px; align-items: center; }
  #navigation-bar { position: absolute; left: 0; right: 0; bottom: 0; height: ${navigationBarHeights.gesture}px; display: flex; align-items: center; justify-content: center; color: ${darkIcons}; pointer-events: none; }
  #navigation-bar .handle { width: 108px; height: 4px; border-radius: 2px; background: currentColor; }
  #navigation-bar .buttons { display: none; }
  #navigation-bar[data-mode=buttons] { height: ${navigationBarHeights.buttons}px; background: rgba(255, 255, 255, 0.9); pointer-events: auto; }
  #navigation-bar[data-mode=buttons] .handle { display: none; }
  #navigation-bar[data-mode=buttons] .buttons { display: flex; width: 100%; justify-content: space-around; align-items: center; }
  #navigation-bar button, #navigation-bar .key { padding: 10px 24px; display: flex; }
  #navigation-bar button { border: 0; background: transparent; color: inherit; cursor: pointer; }
  #on-screen-keyboard { position: absolute; left: 0; right: 0; bottom: ${navigationBarHeights.gesture}px; height: ${keyboardHeight}px; box-sizing: border-box; padding: 8px 4px; display: flex; flex-direction: column; gap: 8px; background: #e8eaed; font: 18px sans-serif; color: #202124; user-select: none; }
  #on-screen-keyboard .row { flex: 1; display: flex; gap: 6px; justify-content: center; }
  #on-screen-keyboard .key { flex: 0 1 30px; display: flex; align-items: center; justify-content: center; border-radius: 6px; background: #fff; }
  #on-screen-keyboard .space { flex-basis: 180px; }`;

// Drawn only: typing goes on from the computer's keyboard.
const keyRows = ['qwertyuiop', 'asdfghjkl', 'zxcvbnm', ' ']
  .map((row) => {
    const keys = [...row].map((key) =>
      key === ' ' ? '<span class="key space"></span>' : `<span class="key">${key}</span>`,
    );
    return `<div class="row">${keys.join('')}</div>`;
  })
  .join('');

export const phoneHtml = `<div id="phone-box"><div id="phone">
  <div id="phone-screen" data-testid="phone-screen">
    <iframe id="screen" title="app"></iframe>
    <div id="status-bar" data-testid="status-bar" aria-hidden="true">
      <span id="status-time"></span>
      <span class="icons">${signalGlyph}${batteryGlyph}</span>
    </div>
    <div id="on-screen-keyboard" data-testid="on-screen-keyboard" aria-hidden="true" hidden>${keyRows}</div>
    <div id="navigation-bar" data-testid="navigation-bar" data-mode="gesture">
      <span class="handle"></span>
      <span class="buttons">
        <button id="navigation-back" type="button" aria-label="Back key">${backGlyph}</button>
        <span class="key">${homeGlyph}</span>
        <span class="key">${recentsGlyph}</span>
      </span>
    </div>
  </div>
</div></div>`;

/** The panel's choice of the navigation bar. */
export const navigationModeHtml = `<label>navigation <select id="navigation-mode">
      <option value="gesture">gesture handle</option>
      <option value="buttons">3 buttons (48 dp)</option>
    </select></label>`;

/**
 * Script: `systemBarsQuery(app)` puts the bars' heights into the app's address, for its first
 * frame; the panel's navigation choice redraws the bar, hands the app its new inset and goes into
 * the page's address; the keyboard rises and falls as the app's web view asks (`resetKeyboard()`
 * for a new start). Needs `screen`, `press` and `shareNavigation`.
 */
export const phoneScript = `
  var statusBar = document.getElementById('status-bar');
  var navigationBar = document.getElementById('navigation-bar');
  var navigationMode = document.getElementById('navigation-mode');
  var navigationHeights = ${JSON.stringify(navigationBarHeights)};
  function systemBarsQuery(app) {
    app.set('statusBar', '${statusBarHeight}');
    app.set('navigationBar', String(navigationHeights[navigationMode.value]));
  }
  // Until the app asks for a colour, the bar keeps the default dark icons.
  function resetStatusBar() { delete statusBar.dataset.icons; }
  // The keyboard rises over the app's window above the navigation bar; the app hears of it as
  // React Native reports it on Android: its top edge and its height without the bar.
  var keyboard = document.getElementById('on-screen-keyboard');
  function setKeyboard(open) {
    if (keyboard.hidden === !open) return;
    var bar = navigationHeights[navigationMode.value];
    keyboard.hidden = !open;
    keyboard.style.bottom = bar + 'px';
    press(open
      ? { previewPanel: 'keyboard', open: true, screenY: ${screenHeight} - bar - ${keyboardHeight}, height: ${keyboardHeight} }
      : { previewPanel: 'keyboard', open: false });
  }
  // A press on the keyboard keeps the field's focus, as on a phone.
  keyboard.onmousedown = function (event) { event.preventDefault(); };
  // A new start of the app has no field with focus.
  function resetKeyboard() { keyboard.hidden = true; }
  window.addEventListener('message', function (event) {
    if (event.origin !== location.origin || event.source !== screen.contentWindow) return;
    var icons = event.data && event.data.previewStatusBar;
    if (icons === 'light' || icons === 'dark') statusBar.dataset.icons = icons;
    var wanted = event.data && event.data.previewKeyboard;
    if (wanted === 'show' || wanted === 'hide') setKeyboard(wanted === 'show');
  });
  // The navigation the page's address names, as a link or a reload keeps it.
  var navigationNamed = new URLSearchParams(location.search).get('navigation');
  if (navigationHeights.hasOwnProperty(navigationNamed)) navigationMode.value = navigationNamed;
  navigationBar.dataset.mode = navigationMode.value;
  navigationMode.onchange = function () {
    // Changing it means leaving the app for the system's settings, which closes the keyboard.
    setKeyboard(false);
    navigationBar.dataset.mode = navigationMode.value;
    shareNavigation();
    press({ previewPanel: 'systemBars', top: ${statusBarHeight}, bottom: navigationHeights[navigationMode.value] });
  };
  document.getElementById('navigation-back').onclick = function () { press({ previewPanel: 'back' }); };

  // The phone's clock: the page's time, to the minute.
  var statusTime = document.getElementById('status-time');
  function showTime() {
    var now = new Date();
    var pad = function (value) { return String(value).padStart(2, '0'); };
    statusTime.textContent = pad(now.getHours()) + ':' + pad(now.getMinutes());
    setTimeout(showTime, 60000 - (now.getTime() % 60000));
  }
  showTime();

  // The whole phone scaled to the window's height, as a zoom: the app's screen stays 360 × 640.
  function fitPhone() {
    var room = Math.max(window.innerHeight, ${lowestFittingWindow}) - ${2 * pageMargin};
    var across = window.innerWidth - ${2 * pageMargin};
    var scale = Math.min(1, room / ${phoneHeight}, across / ${phoneWidth});
    document.documentElement.style.setProperty('--phone-scale', String(scale));
  }
  window.addEventListener('resize', fitPhone);
  fitPhone();`;
