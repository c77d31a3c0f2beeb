import { useCallback, useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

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
// Beyond its own height. The slide-out starts up to a frame after the presenter's timer, and the
// timer removes the sheet up to a frame after the last frame drawn: on that frame the slide has
// up to 3 × 10⁻⁴ of its way to go, a fifth of a point of a screen-tall sheet, which would show.
const CLEARANCE = 1;

/** Draws the presenter's current sheet over the page; the page behind stays as it is. */
export function BottomSheetHost({ shown }: { shown: Observable<ShownSheet | null> }) {
  const current = useObservable(shown);
  if (!current) return null;
  return <SlidingSheet key={current.id} shown={current} />;
}

function SlidingSheet({ shown }: { shown: ShownSheet }) {
  const [{ progress, transform }] = useState(() => {
    // A page built again (the app's screen came back) finds its sheet already resting.
    const slid = new Animated.Value(shown.status === 'open' ? 1 : 0);
    // From its own height below its rest, wholly below the screen's bottom edge whatever its
    // height (the inset it stands above is part of it), up to its rest. The renderer resolves
    // the percentage against the sheet's current height on every frame, so a sheet that grows
    // during the slide only rises. The native driver cannot animate a percentage: Android's
    // transform node reads a number.
    const ownHeight = slid.interpolate({ inputRange: [0, 1], outputRange: ['100%', '0%'] });
    const clearance = slid.interpolate({ inputRange: [0, 1], outputRange: [CLEARANCE, 0] });
    return { progress: slid, transform: [{ translateY: ownHeight }, { translateY: clearance }] };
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
      useNativeDriver: false,
    }).start();
  }, [status, progress]);

  useBackKey(useCallback(() => sheet.onBack(), [sheet]));
  const onTap = useCallback(() => sheet.onTap(), [sheet]);

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="bottom-sheet-overlay">
      {/* A sheet taller than the screen stops at the status bar's bottom and scrolls inside. */}
      <SafeAreaView style={styles.area} edges={['top']} pointerEvents="box-none">
        <Animated.View
          style={[styles.sheet, { transform }]}
          pointerEvents="box-none"
          testID="bottom-sheet"
        >
          <BottomSafeArea style={styles.sheet} keepAboveInset={!keyboardOpen}>
            <Pressable
              style={styles.body}
              accessible={false}
              onPress={onTap}
              testID="bottom-sheet-body"
            >
              <SheetTapProvider value={onTap}>{sheet.content}</SheetTapProvider>
            </Pressable>
          </BottomSafeArea>
        </Animated.View>
      </SafeAreaView>
    </View>
  );
}

/** The keyboard covers the bottom inset, so the sheet stands above whichever is higher. */
function useKeyboardOpen(): boolean {
  const { keyboardInsets } = usePlatform();
  const [open, setOpen] = useState(false);
  useEffect(
    () => keyboardInsets.listen((keyboard) => setOpen(keyboard !== null)),
    [keyboardInsets],
  );
  return open;
}

const styles = StyleSheet.create({
  area: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'transparent' },
  // Shrinkable, so a tall sheet scrolls inside the page instead of running off it.
  sheet: { flexShrink: 1, backgroundColor: 'transparent' },
  // The padding belongs to the sheet: a tap on it is a tap on the sheet.
  body: { flexShrink: 1, padding: SHEET_PADDING },
});
