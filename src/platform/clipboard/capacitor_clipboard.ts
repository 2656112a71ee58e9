import { Clipboard } from '@capacitor/clipboard';
import type { ClipboardService } from './clipboard';

/** `@capacitor/clipboard`; in a browser the plugin writes through the page's clipboard. */
export class CapacitorClipboard implements ClipboardService {
  async writeText(text: string): Promise<void> {
    await Clipboard.write({ string: text });
  }
}
