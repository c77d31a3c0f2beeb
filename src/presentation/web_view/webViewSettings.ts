import type { AndroidWebViewProps } from 'react-native-webview/lib/WebViewTypes';

/**
 * The settings the native web view is created with, as the library's props. What the props
 * cannot express (database storage, font families and sizes, safe browsing, scroll-bar style,
 * algorithmic darkening, off-screen pre-raster) is set by our patch of the library's Android code.
 */
export const webViewSettings = {
  javaScriptEnabled: true,
  javaScriptCanOpenWindowsAutomatically: true,
  setSupportMultipleWindows: true,
  // Every URL reaches our policy; the library's prefix match decides nothing.
  originWhitelist: ['*'],
  mediaPlaybackRequiresUserAction: false,
  allowsFullscreenVideo: true,
  // The library grants protected media (DRM) only with this set; our patch still grants it to
  // the shop's origin alone.
  allowsProtectedMedia: true,
  cacheEnabled: false,
  cacheMode: 'LOAD_NO_CACHE',
  domStorageEnabled: true,
  thirdPartyCookiesEnabled: true,
  saveFormDataDisabled: false,
  geolocationEnabled: true,
  // Nothing here loads file: or content: URLs; the library keeps content access off.
  allowFileAccess: false,
  allowFileAccessFromFileURLs: false,
  allowUniversalAccessFromFileURLs: false,
  setBuiltInZoomControls: true,
  setDisplayZoomControls: false,
  textZoom: 100,
  scalesPageToFit: true,
  showsVerticalScrollIndicator: true,
  showsHorizontalScrollIndicator: true,
  overScrollMode: 'content',
  forceDarkOn: false,
  minimumFontSize: 8,
  webviewDebuggingEnabled: __DEV__,
  // The page keeps its own vertical gestures inside the pull-to-refresh container.
  nestedScrollEnabled: true,
  // The bridge must also exist in frames, so that other origins' calls can be seen and dropped.
  injectedJavaScriptBeforeContentLoadedForMainFrameOnly: false,
} as const satisfies AndroidWebViewProps;
