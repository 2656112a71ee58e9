/** A file to hand to the share sheet, made in memory. */
export interface ShareFile {
  fileName: string;
  bytes: Uint8Array;
}

export interface ShareService {
  /**
   * Writes the file into a new temporary directory of its own and opens the system's share
   * sheet with that file and the text. Resolves once the sheet has closed, whatever the
   * customer chose; rejects when the file could not be written or the sheet not opened.
   */
  shareFile(file: ShareFile, text: string): Promise<void>;
}

// The share sheet reports a customer who closed it without choosing as a failure.
const CANCELLED = /cancel/i;

/** Whether a share sheet's failure only says the customer closed it. */
export const isCancelledShare = (error: unknown): boolean => error instanceof Error && CANCELLED.test(error.message);
