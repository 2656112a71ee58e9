import { showFailure } from '../../../widgets/failure/failure_view';
import type { LimoFailure } from './limo_failure_reading';

export { limoFailure, refusalFailure, serviceReason } from './limo_failure_reading';
export type { LimoFailure } from './limo_failure_reading';

/** Tells a failed action in the shared failure dialog, with its retry (or the sign-in, then the retry). */
export function tellFailure({ failure, refusal }: LimoFailure, retry?: () => void): void {
  void showFailure(failure, { refusal, retry });
}
