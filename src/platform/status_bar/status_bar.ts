export interface StatusBarService {
  /** A transparent status-bar colour, the app drawn beneath it; nothing else changes. */
  setTransparent(): Promise<void>;
  /** Bars hidden, back for a while after a swipe from an edge. */
  setImmersiveSticky(): Promise<void>;
}
