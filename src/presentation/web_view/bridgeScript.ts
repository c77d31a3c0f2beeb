import { isJsonObject } from '../../utils/json/jsonObject';

/** The key that marks the messages of our injected script among the page's own. */
export const bridgeMessageKey = 'appBridge';

export type BridgeMessage =
  { kind: 'call'; handler: string; args: unknown[] } | { kind: 'scroll'; top: number };

/**
 * The script injected into every frame before the page's own scripts. It defines
 * `window[globalName].callHandler(name, ...args)`, which posts the call over the web view's
 * message channel and resolves with undefined, and, in the main frame only, reports the scroll
 * position as the document starts, whenever the page reaches or leaves its top (pull-to-refresh
 * needs exactly that), and once after every same-document navigation, for which the web view runs
 * no script again and the page need not scroll. `mainFrame` is the script's test for the web
 * view's main frame: the top window, but for the browser preview, whose web view is a frame.
 */
export function bridgeScript(globalName: string, mainFrame = 'window.top === window'): string {
  const name = JSON.stringify(globalName);
  const key = JSON.stringify(bridgeMessageKey);
  return `(function () {
  var name = ${name};
  if (window[name]) return;
  function post(kind, message) {
    var channel = window.ReactNativeWebView;
    if (!channel || typeof channel.postMessage !== 'function') {
      throw new Error('The app bridge is not available');
    }
    message[${key}] = kind;
    channel.postMessage(JSON.stringify(message));
  }
  var bridge = {
    callHandler: function (handlerName) {
      var args = Array.prototype.slice.call(arguments, 1);
      return new Promise(function (resolve) {
        post('call', { handler: String(handlerName), args: args });
        resolve(undefined);
      });
    }
  };
  Object.defineProperty(window, name, { value: Object.freeze(bridge) });
  if (!(${mainFrame})) return;
  var wasAtTop = null;
  function reportScroll() {
    var top = Math.max(0, window.scrollY || 0);
    if ((top === 0) === wasAtTop) return;
    wasAtTop = top === 0;
    try {
      post('scroll', { top: top });
    } catch (error) {
      wasAtTop = null;
    }
  }
  function reportPosition() {
    wasAtTop = null;
    reportScroll();
  }
  var navigation = window.navigation;
  if (navigation && typeof navigation.addEventListener === 'function') {
    // After pushState, replaceState, traversals and fragment moves, with nothing of the page's
    // replaced; a change of the entry's state alone moves nowhere.
    navigation.addEventListener('currententrychange', function (event) {
      if (event.navigationType) reportPosition();
    });
  } else {
    watchHistoryCalls();
    window.addEventListener('popstate', reportPosition);
  }
  // An older web view: the two calls are wrapped where they are defined, once per document, so
  // that wrappers the page puts there later, as analytics and routers do, still run.
  function watchHistoryCalls() {
    var prototype = window.History && window.History.prototype;
    if (!prototype) return;
    ['pushState', 'replaceState'].forEach(function (method) {
      var descriptor = Object.getOwnPropertyDescriptor(prototype, method);
      var original = descriptor && descriptor.value;
      if (typeof original !== 'function') return;
      var wrapper = function () {
        var result = original.apply(this, arguments);
        reportPosition();
        return result;
      };
      Object.defineProperty(wrapper, 'name', { value: original.name });
      Object.defineProperty(wrapper, 'length', { value: original.length });
      descriptor.value = wrapper;
      Object.defineProperty(prototype, method, descriptor);
    });
  }
  window.addEventListener('scroll', reportScroll, { passive: true });
  reportScroll();
})();`;
}

/** Reads a message of the injected script; anything else (the page's own messages) is undefined. */
export function parseBridgeMessage(data: string): BridgeMessage | undefined {
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (!isJsonObject(message)) return undefined;
  const kind = message[bridgeMessageKey];
  if (kind === 'call' && typeof message.handler === 'string' && Array.isArray(message.args)) {
    return { kind, handler: message.handler, args: message.args as unknown[] };
  }
  if (kind === 'scroll' && typeof message.top === 'number') return { kind, top: message.top };
  return undefined;
}
