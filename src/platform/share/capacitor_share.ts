import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { bytesBase64 } from '../screenshot/screenshot';
import { isCancelledShare } from './share';
import type { ShareFile, ShareService } from './share';

/** `@capacitor/filesystem` writes into the app's cache, `@capacitor/share` opens the sheet. */
export class CapacitorShare implements ShareService {
  async shareFile(file: ShareFile, text: string): Promise<void> {
    // A directory per share, so a file still held by the receiving app is never overwritten;
    // all under "shares/", the one cache folder the app's file provider hands out.
    const directory = `shares/${crypto.randomUUID()}`;
    await Filesystem.mkdir({ path: directory, directory: Directory.Cache, recursive: true });
    const { uri } = await Filesystem.writeFile({ path: `${directory}/${file.fileName}`, data: bytesBase64(file.bytes), directory: Directory.Cache });
    try {
      await Share.share({ text, files: [uri] });
    } catch (error) {
      if (!isCancelledShare(error)) throw error;
    }
  }
}
