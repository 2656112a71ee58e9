export interface ClipboardService {
  /** Puts plain text on the system clipboard; rejects when the system refuses. */
  writeText(text: string): Promise<void>;
}
