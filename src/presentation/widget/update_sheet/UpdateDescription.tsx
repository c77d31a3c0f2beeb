import { useState } from 'react';
import { StyleSheet } from 'react-native';
import WebView from 'react-native-webview';

import { useSheetTap } from '../bottom_sheet/sheetTap';
import { DescriptionFrame } from './DescriptionFrame';
import { descriptionDocument } from './descriptionDocument';

/** What the description's script posts for a tap that no link of it took. */
export const SHEET_TAP_MESSAGE = 'tap';

// Ours, not the page's: it runs whatever the document's policy says. It posts the content's
// height, and hands on the taps that are not on a link.
const DESCRIPTION_SCRIPT = `(function () {
  var post = function () {
    window.ReactNativeWebView.postMessage(String(document.documentElement.scrollHeight));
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

const OWN_DOCUMENT = 'about:blank';

export interface UpdateDescriptionProps {
  html: string;
  /** A link tapped in the description; it never opens inside the sheet. */
  onLink: (url: string) => void;
}

/** The description's markup in a small web view of its own. */
export function UpdateDescription({ html, onLink }: UpdateDescriptionProps) {
  const [contentHeight, setContentHeight] = useState<number>();
  const onSheetTap = useSheetTap();
  return (
    <DescriptionFrame contentHeight={contentHeight}>
      <WebView
        source={{ html: descriptionDocument(html) }}
        originWhitelist={['*']}
        injectedJavaScript={DESCRIPTION_SCRIPT}
        onMessage={({ nativeEvent }) => {
          if (nativeEvent.data === SHEET_TAP_MESSAGE) return onSheetTap();
          const height = Number(nativeEvent.data);
          if (height > 0) setContentHeight(height);
        }}
        onShouldStartLoadWithRequest={({ url, isTopFrame }) => {
          if (url === OWN_DOCUMENT) return true;
          if (isTopFrame !== false) onLink(url);
          return false;
        }}
        setSupportMultipleWindows={false}
        scrollEnabled={false}
        allowFileAccess={false}
        style={styles.transparent}
      />
    </DescriptionFrame>
  );
}

const styles = StyleSheet.create({
  transparent: { backgroundColor: 'transparent' },
});
