import type { HapticsService, ImpactWeight } from './haptics';

/** Haptics for tests: records every tap. */
export class FakeHaptics implements HapticsService {
  readonly impacts: ImpactWeight[] = [];

  async impact(weight: ImpactWeight): Promise<void> {
    this.impacts.push(weight);
  }
}
