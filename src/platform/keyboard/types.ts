export interface KeyboardInsets {
  /** Reports the height the on-screen keyboard covers (0 when it is closed). */
  listen(listener: (height: number) => void): () => void;
}
