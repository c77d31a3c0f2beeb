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
 * needs exactly that), and after every same-document navigation, for which the web view runs no
 * script again and the page need not scroll.
 */
export function bridgeScript(globalName: string): string {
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
  if (window.top !== window) return;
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
  ['pushState', 'replaceState'].forEach(function (method) {
    var original = history[method];
    if (typeof original !== 'function') return;
    history[method] = function () {
      var result = original.apply(this, arguments);
      reportPosition();
      return result;
    };
  });
  window.addEventListener('popstate', reportPosition);
  window.addEventListener('hashchange', reportPosition);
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
