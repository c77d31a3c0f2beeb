import type { KeyboardInsets } from './types';

// A touch screen's keyboard shrinks the visual viewport; a desktop's never does.
export const keyboardInsets: KeyboardInsets = {
  listen: (listener) => {
    const viewport = window.visualViewport;
    if (!viewport) return () => undefined;
    const report = () => listener(Math.max(0, window.innerHeight - viewport.height));
    viewport.addEventListener('resize', report);
    return () => viewport.removeEventListener('resize', report);
  },
};
