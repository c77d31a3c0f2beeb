/**
 * The open on-screen keyboard, in dp, as Android reports it: the y of its top edge in the
 * window, and its height without the navigation bar below it.
 */
export interface KeyboardFrame {
  screenY: number;
  height: number;
}

export interface KeyboardInsets {
  /** Reports the keyboard when it opens or changes height, and null when it closes. */
  listen(listener: (keyboard: KeyboardFrame | null) => void): () => void;
}
