/*
 * Renders an HTML description in a web view whose height comes from the page itself. The injected
 * script posts plain strings, and the message handler sorts them into sheet taps, blocked pictures
 * for the developer log and content heights. Until the first height arrives, the frame receives
 * undefined and shows its loading indicator. Only the document's own load goes ahead in the view;
 * other addresses are refused, and those of the top frame go to onLink.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import WebView from 'react-native-webview';

import { usePlatform } from '../../../platform/PlatformContext';
import { useSheetTap } from '../bottom_sheet/sheetTap';
import { DescriptionFrame } from './DescriptionFrame';
import { descriptionDocument } from './descriptionDocument';
import { blockedPictureLine } from './descriptionPolicy';
import {
  BLOCKED_PICTURE_MESSAGE,
  DESCRIPTION_SCRIPT,
  SHEET_TAP_MESSAGE,
} from './descriptionScript';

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
  const { devLog } = usePlatform();
  return (
    <DescriptionFrame contentHeight={contentHeight}>
      <WebView
        source={{ html: descriptionDocument(html) }}
        originWhitelist={['*']}
        injectedJavaScript={DESCRIPTION_SCRIPT}
        onMessage={({ nativeEvent }) => {
          // The two text messages are matched first, because whatever remains is read as a number.
          if (nativeEvent.data === SHEET_TAP_MESSAGE) return onSheetTap();
          if (nativeEvent.data.startsWith(BLOCKED_PICTURE_MESSAGE)) {
            return devLog.log(
              blockedPictureLine(nativeEvent.data.slice(BLOCKED_PICTURE_MESSAGE.length)),
            );
          }
          const height = Number(nativeEvent.data);
          // Text that is no number gives NaN and leaves the last height standing.
          if (Number.isFinite(height) && height >= 0) setContentHeight(height);
        }}
        onShouldStartLoadWithRequest={({ url, isTopFrame }) => {
          if (url === OWN_DOCUMENT) return true;
          // Only an explicit false marks an inner frame, whose load is dropped silently; an
          // undefined isTopFrame still counts as a tapped link.
          if (isTopFrame !== false) onLink(url);
          return false;
        }}
        setSupportMultipleWindows={false}
        scrollEnabled={false}
        // The app's own texts keep their designed size, whatever the system's font size.
        textZoom={100}
        allowFileAccess={false}
        style={styles.transparent}
      />
    </DescriptionFrame>
  );
}

const styles = StyleSheet.create({
  transparent: { backgroundColor: 'transparent' },
});
