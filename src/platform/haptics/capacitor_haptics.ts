/*
 * Turns the app's impact weights into the plugin's styles and requests one impact per call.
 */
import { Haptics, ImpactStyle } from '@capacitor/haptics';
import type { HapticsService, ImpactWeight } from './haptics';

/**
 * The Record type makes a weight without a style a compile error.
 */
const STYLE: Record<ImpactWeight, ImpactStyle> = { light: ImpactStyle.Light, medium: ImpactStyle.Medium, heavy: ImpactStyle.Heavy };

/** `@capacitor/haptics`; a browser vibrates where it can. */
export class CapacitorHaptics implements HapticsService {
  async impact(weight: ImpactWeight): Promise<void> {
    await Haptics.impact({ style: STYLE[weight] });
  }
}
