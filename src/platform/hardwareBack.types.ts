/** A back-key handler answers true when it took the press (nothing else then navigates). */
export type HardwareBackHandler = () => boolean;

export interface HardwareBackAdapter {
  /** Adds a handler; returns the function that removes it. */
  subscribe(handler: HardwareBackHandler): () => void;
}
