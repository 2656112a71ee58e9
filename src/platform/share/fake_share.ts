import type { ShareFile, ShareService } from './share';

/** One share as the fake saw it: the directory made for it, the file and the text. */
export interface RecordedShare {
  directory: string;
  fileName: string;
  size: number;
  text: string;
}

/**
 * Share sheet of the browser and of tests: records each share, with the new directory its
 * file went into. `writeFails` and `sheetFails` make the next shares fail at that step.
 */
export class FakeShare implements ShareService {
  readonly shares: RecordedShare[] = [];
  writeFails = false;
  sheetFails = false;
  private count = 0;

  async shareFile(file: ShareFile, text: string): Promise<void> {
    if (this.writeFails) throw new Error('could not write the file');
    const directory = `share-${++this.count}`;
    if (this.sheetFails) throw new Error('no share sheet');
    this.shares.push({ directory, fileName: file.fileName, size: file.bytes.length, text });
  }
}

declare global {
  interface Window {
    /** The shares of the browser's share sheet, for the end-to-end flows to read. */
    __shares?: RecordedShare[];
  }
}

/** The browser has no share sheet of the device's kind: the recording fake, readable from the page. */
export function browserShare(win: Window = window): FakeShare {
  const fake = new FakeShare();
  win.__shares = fake.shares;
  return fake;
}
