import { refusalOf, reportRefusal } from './launcher';
import type { LauncherService } from './launcher';

/** Launcher for tests: records what was opened and what was refused. */
export class FakeLauncher implements LauncherService {
  readonly opened: string[] = [];
  readonly refused: string[] = [];
  /** What the system says about allowed links. */
  systemCanOpen = true;

  async canOpen(url: string): Promise<boolean> {
    return refusalOf(url) === null && this.systemCanOpen;
  }

  async open(url: string): Promise<boolean> {
    const refusal = refusalOf(url);
    if (refusal !== null) {
      this.refused.push(url);
      reportRefusal(refusal);
      return false;
    }
    if (!this.systemCanOpen) return false;
    this.opened.push(url);
    return true;
  }
}
