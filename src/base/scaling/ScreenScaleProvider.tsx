import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';
import { Dimensions } from 'react-native';

import { ScreenScale } from './screenScale';

const ScreenScaleContext = createContext<ScreenScale | null>(null);

function windowScale(): ScreenScale {
  const { width, height } = Dimensions.get('window');
  return new ScreenScale({ width, height });
}

/**
 * Holds the logical window size; the views that use scaled sizes rebuild only
 * when its width or height changes, not on other metric changes.
 */
export function ScreenScaleProvider({ children }: { children: ReactNode }) {
  const [scale, setScale] = useState(windowScale);

  useEffect(() => {
    // The handler's payload is untyped; get() already answers with the window it carries.
    const subscription = Dimensions.addEventListener('change', () => {
      const window = Dimensions.get('window');
      setScale((held) =>
        held.size.width === window.width && held.size.height === window.height
          ? held
          : new ScreenScale({ width: window.width, height: window.height }),
      );
    });
    return () => subscription.remove();
  }, []);

  // Nothing is drawn until the window has a size.
  if (scale.size.width <= 0 || scale.size.height <= 0) return null;
  return <ScreenScaleContext.Provider value={scale}>{children}</ScreenScaleContext.Provider>;
}

export function useScreenScale(): ScreenScale {
  const scale = useContext(ScreenScaleContext);
  if (!scale) throw new Error('useScreenScale needs a ScreenScaleProvider above it');
  return scale;
}
