import { isJsonObject } from '../../utils/json/jsonObject';

/** The key of every message between a page in the browser preview's web view and the app. */
const key = 'webViewFrame';

export type FramePrompt = 'geolocation' | 'permissionRequest';

export type PageDialogType = 'alert' | 'confirm' | 'prompt';

export type FrameMessage =
  | { kind: 'documentStart' }
  | { kind: 'message'; data: string }
  | { kind: 'prompt'; id: number; prompt: FramePrompt; resources: string[] }
  | { kind: 'openWindow'; url: string }
  | { kind: 'dialog'; type: PageDialogType; message: string; defaultValue: string };

/**
 * The first script of every page the browser preview's web view shows, in every frame: what the
 * Android web view gives a page before its own scripts. It announces the new document, offers
 * the message channel the bridge script posts to, and holds the page's geolocation and camera
 * or microphone requests until the app has answered them, as the Android web view's prompts do.
 * Messages go to every ancestor window; the app takes those from inside its own frame.
 */
export function frameChannelScript(appOrigin: string): string {
  const names = JSON.stringify({ key, appOrigin });
  return `(function () {
  var names = ${names};
  function send(kind, fields) {
    var message = fields || {};
    message[names.key] = kind;
    for (var w = window; w !== w.parent; ) {
      w = w.parent;
      w.postMessage(message, '*');
    }
  }
  window.ReactNativeWebView = {
    postMessage: function (data) {
      send('message', { data: String(data) });
    }
  };
  var waiting = {};
  var nextId = 1;
  window.addEventListener('message', function (event) {
    var answer = event.data;
    if (event.origin !== names.appOrigin || !answer || answer[names.key] !== 'promptAnswer') return;
    var resume = waiting[answer.id];
    delete waiting[answer.id];
    if (resume) resume(answer.allow === true);
  });
  function ask(prompt, resources) {
    return new Promise(function (resolve) {
      var id = nextId++;
      waiting[id] = resolve;
      send('prompt', { id: id, prompt: prompt, resources: resources });
    });
  }
  var geolocation = navigator.geolocation;
  if (geolocation) {
    var getPosition = geolocation.getCurrentPosition.bind(geolocation);
    var watchPosition = geolocation.watchPosition.bind(geolocation);
    var clearWatch = geolocation.clearWatch.bind(geolocation);
    var refused = { code: 1, message: 'User denied Geolocation', PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 };
    var watches = {};
    var nextWatch = 1;
    geolocation.getCurrentPosition = function (success, failure, options) {
      ask('geolocation', []).then(function (allow) {
        if (allow) getPosition(success, failure, options);
        else if (failure) failure(refused);
      });
    };
    geolocation.watchPosition = function (success, failure, options) {
      var watch = nextWatch++;
      watches[watch] = null;
      ask('geolocation', []).then(function (allow) {
        if (!(watch in watches)) return;
        if (allow) watches[watch] = watchPosition(success, failure, options);
        else if (failure) failure(refused);
      });
      return watch;
    };
    geolocation.clearWatch = function (watch) {
      if (watches[watch] != null) clearWatch(watches[watch]);
      delete watches[watch];
    };
  }
  var media = navigator.mediaDevices;
  if (media && media.getUserMedia) {
    var getUserMedia = media.getUserMedia.bind(media);
    media.getUserMedia = function (constraints) {
      var resources = [];
      if (constraints && constraints.video) resources.push('android.webkit.resource.VIDEO_CAPTURE');
      if (constraints && constraints.audio) resources.push('android.webkit.resource.AUDIO_CAPTURE');
      return ask('permissionRequest', resources).then(function (allow) {
        if (!allow) throw new DOMException('Permission denied', 'NotAllowedError');
        return getUserMedia(constraints);
      });
    };
  }
  // A new window goes to the system, as the Android web view's does (the page gets no window).
  var openWindow = window.open;
  window.open = function (url, target) {
    var name = target == null ? '' : String(target);
    if (name === '_self' || name === '_parent' || name === '_top') {
      return openWindow.apply(window, arguments);
    }
    var address = url == null || url === '' ? '' : new URL(String(url), document.baseURI).href;
    send('openWindow', { url: address });
    return null;
  };
  window.addEventListener('click', function (event) {
    var link = event.target && event.target.closest && event.target.closest('a[href]');
    if (event.defaultPrevented || !link || link.target !== '_blank') return;
    event.preventDefault();
    send('openWindow', { url: link.href });
  });
  // The page's own dialogs would hold the whole tab, the device page too: the app draws them on
  // the phone, and the page goes on at once with the answer of a dialog cancelled.
  var dialogAnswers = { alert: undefined, confirm: false, prompt: null };
  Object.keys(dialogAnswers).forEach(function (type) {
    window[type] = function (message, defaultValue) {
      send('dialog', {
        type: type,
        message: message === undefined ? '' : String(message),
        defaultValue: type === 'prompt' && defaultValue !== undefined ? String(defaultValue) : ''
      });
      return dialogAnswers[type];
    };
  });
  send('documentStart');
})();`;
}

function isTextList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((item) => typeof item === 'string');
}

/** Reads a message of the frame channel; anything else is undefined. */
export function readFrameMessage(data: unknown): FrameMessage | undefined {
  if (!isJsonObject(data)) return undefined;
  const kind = data[key];
  if (kind === 'documentStart') return { kind };
  if (kind === 'message' && typeof data.data === 'string') return { kind, data: data.data };
  if (kind === 'openWindow' && typeof data.url === 'string') return { kind, url: data.url };
  const { type, message, defaultValue } = data;
  if (
    kind === 'dialog' &&
    (type === 'alert' || type === 'confirm' || type === 'prompt') &&
    typeof message === 'string' &&
    typeof defaultValue === 'string'
  ) {
    return { kind, type, message, defaultValue };
  }
  const { id, prompt, resources } = data;
  if (
    kind === 'prompt' &&
    typeof id === 'number' &&
    (prompt === 'geolocation' || prompt === 'permissionRequest') &&
    isTextList(resources)
  ) {
    return { kind, id, prompt, resources };
  }
  return undefined;
}

/** The app's answer to a prompt a frame is holding. */
export function promptAnswer(id: number, allow: boolean): Record<string, unknown> {
  return { [key]: 'promptAnswer', id, allow };
}
