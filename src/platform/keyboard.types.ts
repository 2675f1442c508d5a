export interface KeyboardListeners {
  /** The software keyboard has shown, with its height in px. */
  onShow(height: number): void;
  onHide(): void;
}

export interface KeyboardAdapter {
  /** Returns the function that removes the listeners. */
  subscribe(listeners: KeyboardListeners): () => void;
  dismiss(): void;
}
