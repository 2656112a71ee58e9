export type ImpactWeight = 'light' | 'medium' | 'heavy';

export interface HapticsService {
  /** A short tap felt in the hand; does nothing where the device has no motor. */
  impact(weight: ImpactWeight): Promise<void>;
}
