import { type ComponentProps, useContext, useRef, useState } from 'react';
import type { LayoutChangeEvent, View } from 'react-native';
import {
  type EdgeInsets,
  SafeAreaInsetsContext,
  SafeAreaView as LibrarySafeAreaView,
} from 'react-native-safe-area-context';

export * from 'react-native-safe-area-context';

type Place = Pick<DOMRect, 'top' | 'bottom' | 'left' | 'right'>;

/**
 * Android's rule for a safe-area view: an inset counts only as far as the view reaches into
 * it. A page that ends above the keyboard, far from the navigation bar, keeps no bottom inset.
 */
function insetsWhere(place: Place | null, insets: EdgeInsets): EdgeInsets {
  if (!place) return insets;
  return {
    top: Math.max(insets.top - place.top, 0),
    bottom: Math.max(Math.min(place.bottom - window.innerHeight, 0) + insets.bottom, 0),
    left: Math.max(insets.left - place.left, 0),
    right: Math.max(Math.min(place.right - window.innerWidth, 0) + insets.right, 0),
  };
}

/**
 * The library's safe-area view in the browser preview, where it would pad by the whole insets
 * wherever it stands: here it measures where it stands, as on Android. What it holds still
 * reads the window's insets.
 */
export function SafeAreaView({
  onLayout,
  children,
  ...props
}: ComponentProps<typeof LibrarySafeAreaView>) {
  const insets = useContext(SafeAreaInsetsContext);
  const ref = useRef<View>(null);
  const [place, setPlace] = useState<Place | null>(null);
  const measure = (event: LayoutChangeEvent) => {
    const box = (ref.current as unknown as HTMLElement | null)?.getBoundingClientRect();
    if (box) setPlace({ top: box.top, bottom: box.bottom, left: box.left, right: box.right });
    onLayout?.(event);
  };
  if (!insets) {
    return (
      <LibrarySafeAreaView {...props} onLayout={onLayout}>
        {children}
      </LibrarySafeAreaView>
    );
  }
  return (
    <SafeAreaInsetsContext.Provider value={insetsWhere(place, insets)}>
      <LibrarySafeAreaView {...props} ref={ref} onLayout={measure}>
        <SafeAreaInsetsContext.Provider value={insets}>{children}</SafeAreaInsetsContext.Provider>
      </LibrarySafeAreaView>
    </SafeAreaInsetsContext.Provider>
  );
}
