import { useCallback, useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  type LayoutChangeEvent,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { useBackKey } from '../../../base/back_key/useBackKey';
import type { Observable } from '../../../base/observable/Observable';
import { useObservable } from '../../../base/observable/useObservable';
import { usePlatform } from '../../../platform/PlatformContext';
import { BottomSafeArea } from './BottomSafeArea';
import { type ShownSheet, SLIDE_MS } from './ShownSheet';
import { SheetTapProvider } from './sheetTap';

/** Material 3 emphasized easing, as one cubic curve. */
export const EMPHASIZED = Easing.bezier(0.2, 0, 0, 1);
/** Circular ease-out. */
export const EASE_OUT_CIRC = Easing.bezier(0.075, 0.82, 0.165, 1);
const SHEET_PADDING = 16;
// The browser has no native animation driver.
const useNativeDriver = Platform.OS !== 'web';

/** Draws the presenter's current sheet over the page; the page behind stays as it is. */
export function BottomSheetHost({ shown }: { shown: Observable<ShownSheet | null> }) {
  const current = useObservable(shown);
  if (!current) return null;
  return <SlidingSheet key={current.id} shown={current} />;
}

function SlidingSheet({ shown }: { shown: ShownSheet }) {
  const { height: windowHeight } = useWindowDimensions();
  const [{ progress, travel, translateY }] = useState(() => {
    // A page built again (the app's screen came back) finds its sheet already resting.
    const slid = new Animated.Value(shown.status === 'open' ? 1 : 0);
    // Until the sheet is measured, a window's height is surely far enough below.
    const distance = new Animated.Value(windowHeight);
    return {
      progress: slid,
      travel: distance,
      translateY: Animated.multiply(Animated.subtract(1, slid), distance),
    };
  });
  const keyboardOpen = useKeyboardOpen();
  const { status, sheet } = shown;

  // A new slide takes over the value from wherever the last one got to.
  useEffect(() => {
    if (status === 'open') return;
    const closing = status === 'closing';
    Animated.timing(progress, {
      toValue: closing ? 0 : 1,
      duration: SLIDE_MS,
      easing: closing ? EASE_OUT_CIRC : EMPHASIZED,
      useNativeDriver,
    }).start();
  }, [status, progress]);

  useBackKey(useCallback(() => sheet.onBack(), [sheet]));
  const onTap = useCallback(() => sheet.onTap(), [sheet]);

  // Out of sight below the bottom edge, whatever the sheet's height.
  const restAboveBottom = (event: LayoutChangeEvent) =>
    travel.setValue(windowHeight - event.nativeEvent.layout.y);

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="bottom-sheet-overlay">
      <BottomSafeArea style={styles.area} keepAboveInset={!keyboardOpen}>
        <Animated.View
          style={[styles.sheet, { transform: [{ translateY }] }]}
          onLayout={restAboveBottom}
          testID="bottom-sheet"
        >
          <Pressable
            style={styles.body}
            accessible={false}
            onPress={onTap}
            testID="bottom-sheet-body"
          >
            <SheetTapProvider value={onTap}>{sheet.content}</SheetTapProvider>
          </Pressable>
        </Animated.View>
      </BottomSafeArea>
    </View>
  );
}

/** The keyboard covers the bottom inset, so the sheet stands above whichever is higher. */
function useKeyboardOpen(): boolean {
  const { keyboardInsets } = usePlatform();
  const [open, setOpen] = useState(false);
  useEffect(() => keyboardInsets.listen((height) => setOpen(height > 0)), [keyboardInsets]);
  return open;
}

const styles = StyleSheet.create({
  area: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'transparent' },
  // Shrinkable, so a tall sheet scrolls inside the page instead of running off it.
  sheet: { flexShrink: 1, backgroundColor: 'transparent' },
  // The padding belongs to the sheet: a tap on it is a tap on the sheet.
  body: { flexShrink: 1, padding: SHEET_PADDING },
});
