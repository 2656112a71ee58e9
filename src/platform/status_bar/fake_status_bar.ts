/*
 * Records the two status-bar requests as independent flags that its methods only turn on, so a
 * fresh start needs a new instance.
 */
import type { StatusBarService } from './status_bar';

export class FakeStatusBar implements StatusBarService {
  transparent = false;
  immersiveSticky = false;

  async setTransparent(): Promise<void> {
    this.transparent = true;
  }

  async setImmersiveSticky(): Promise<void> {
    this.immersiveSticky = true;
  }
}
