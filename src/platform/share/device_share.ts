import type { ShareService } from './share';

/** The device's share sheet; its code and plugins are fetched with the first share, not at the app's start. */
export const deviceShare = (): ShareService => ({
  async shareFile(file, text) {
    const { CapacitorShare } = await import('./capacitor_share');
    return new CapacitorShare().shareFile(file, text);
  },
});
