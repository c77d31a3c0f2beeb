import type { ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

const styles = StyleSheet.create({ content: { flexGrow: 1 } });

interface PullToRefreshProps {
  /** Only while the page is at its top, so pulling never fights the page's own scrolling. */
  enabled: boolean;
  refreshing: boolean;
  onRefresh: () => void;
  children: ReactNode;
}

/**
 * Android's swipe-to-refresh around the web view. The scroll view's content is exactly the
 * viewport, so the scroll view itself never scrolls; it is only there to host the indicator.
 */
export function PullToRefresh({ enabled, refreshing, onRefresh, children }: PullToRefreshProps) {
  return (
    <ScrollView
      testID="pull-to-refresh"
      contentContainerStyle={styles.content}
      refreshControl={
        <RefreshControl
          // Disabling the control hides a running indicator; it stays until the load ends.
          enabled={enabled || refreshing}
          refreshing={refreshing}
          onRefresh={onRefresh}
          colors={['#E55C2E']}
        />
      }
    >
      {children}
    </ScrollView>
  );
}
