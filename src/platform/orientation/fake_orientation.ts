/*
 * Records the portrait lock in `locked`, which is null until then.
 */
import type { OrientationService } from './orientation';

export class FakeOrientation implements OrientationService {
  locked: 'portrait' | null = null;

  async lockPortrait(): Promise<void> {
    this.locked = 'portrait';
  }
}
