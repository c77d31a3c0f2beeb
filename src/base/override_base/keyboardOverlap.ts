import type { KeyboardFrame } from '../../platform/keyboard/types';

/** A view's place in the window, in dp. */
export interface ViewFrame {
  y: number;
  height: number;
}

/**
 * How far the keyboard reaches over the view: from its top edge to the view's bottom, as
 * React Native's KeyboardAvoidingView measures it. Android's keyboard height leaves out the
 * navigation bar below it, so the height alone falls short by that bar.
 */
export function keyboardOverlap(view: ViewFrame, keyboard: KeyboardFrame | null): number {
  if (!keyboard) return 0;
  return Math.max(view.y + view.height - keyboard.screenY, 0);
}
