import type { ReactNode } from 'react';

/** On a phone the safe-area views read the window's system-bar insets themselves. */
export function SystemBarInsets({ children }: { children: ReactNode }) {
  return children;
}
