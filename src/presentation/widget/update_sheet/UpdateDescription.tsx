import { useState } from 'react';
import { StyleSheet } from 'react-native';
import WebView from 'react-native-webview';

import { DescriptionFrame } from './DescriptionFrame';
import { descriptionDocument } from './descriptionDocument';

// Ours, not the page's: it runs whatever the document's policy says.
const POST_CONTENT_HEIGHT = `(function () {
  var post = function () {
    window.ReactNativeWebView.postMessage(String(document.documentElement.scrollHeight));
  };
  new ResizeObserver(post).observe(document.body);
  post();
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
  return (
    <DescriptionFrame contentHeight={contentHeight}>
      <WebView
        source={{ html: descriptionDocument(html) }}
        originWhitelist={['*']}
        injectedJavaScript={POST_CONTENT_HEIGHT}
        onMessage={({ nativeEvent }) => {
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
