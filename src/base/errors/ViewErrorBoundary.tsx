import { Component, type ReactNode } from 'react';

import { asError } from '../../utils/asError';
import type { ViewErrors } from './ViewErrors';

interface Props {
  viewErrors: ViewErrors;
  /** Drawn in place of the failed views; nothing unless given. */
  fallback?: ReactNode;
  /** Told once, after the error has gone to the app's handler. */
  onError?: () => void;
  children: ReactNode;
}

/**
 * Catches what the views below it throw while rendering. React prints the error itself, as
 * it does for every error a boundary catches; this hands it to the app's handler. The failed
 * tree is not rendered again, so a broken view cannot throw in a loop.
 */
export class ViewErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    this.props.viewErrors.handler(asError(error));
    this.props.onError?.();
  }

  override render(): ReactNode {
    return this.state.failed ? (this.props.fallback ?? null) : this.props.children;
  }
}
