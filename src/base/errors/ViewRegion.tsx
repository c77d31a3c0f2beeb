import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { ViewErrorBoundary } from './ViewErrorBoundary';
import { useViewErrors } from './ViewErrorsContext';

interface ViewRegionProps {
  /** Names the empty box a failed region leaves: `${name}-failed`. */
  name: string;
  /** The region's box: what its views fill, and what stays when they fail. */
  style: StyleProp<ViewStyle>;
  /** Told once when the region fails, after the error has been recorded. */
  onError?: () => void;
  children: ReactNode;
}

/**
 * One part of the screen that fails on its own: a render error in it leaves an empty box of
 * its size, which takes no touches, and the rest of the app goes on. A region made anew
 * (mounted again) starts afresh.
 */
export function ViewRegion({ name, style, onError, children }: ViewRegionProps) {
  const viewErrors = useViewErrors();
  return (
    <ViewErrorBoundary
      viewErrors={viewErrors}
      onError={onError}
      fallback={<View style={style} pointerEvents="none" testID={`${name}-failed`} />}
    >
      {children}
    </ViewErrorBoundary>
  );
}
