import { same } from '../../../../core/language/both';
import type { Both } from '../../../../core/language/both';
import { notices } from '../../../../core/notices';
import type { TextEditingController } from '../../../../shared/forms';
import { showMessageDialog } from '../../booking_packages/widgets/message_dialog';
import { applyReferralPoints, cancelReferralPoints } from '../../payment/data/referral_points';
import type { ProfileCubit } from '../../profile/blocs/profile_cubit';
import { showFailure } from '../../../widgets/failure/failure_view';
import type { BakatStepOneCubit } from '../blocs/bakat_step_one_cubit';
import { bakatStepOneTexts } from './bakat_step_one_texts';

/** The message dialog: the message as its title, and "OK". */
export const _showDialog = (message: Both): Promise<unknown> => showMessageDialog(same(''), { title: message });

/** What "Continue" does: a dialog when something is missing, else the last step. */
export type ContinueStep = { kind: 'dialog'; message: Both } | { kind: 'lastStep'; paymentMethod: string };

export function continueStep(paymentMethod: string | null, termsAccepted: boolean): ContinueStep {
  if (!paymentMethod) return { kind: 'dialog', message: bakatStepOneTexts.noMethod };
  if (!termsAccepted) return { kind: 'dialog', message: bakatStepOneTexts.noTerms };
  return { kind: 'lastStep', paymentMethod };
}

interface PointsDeps {
  cubit: BakatStepOneCubit;
  profile: ProfileCubit;
  field: TextEditingController;
  /** Asked again once the customer has signed in. */
  again: () => void;
}

/** Spends the typed referral points on the order; the note, then a new pricing, then the service's message. */
export async function _applyPoints({ cubit, profile, field, again }: PointsDeps): Promise<void> {
  const outcome = await applyReferralPoints(field.text, cubit.orderId);
  if (outcome.wantsSignIn) return void showFailure('Not Authenticated', { retry: again });
  if (outcome.appliedPointsText !== undefined) {
    cubit.setPointsNote(outcome.appliedPointsText);
    void profile.getProfile();
    await cubit._fetchPricingData(cubit.orderId);
  }
  void notices.toast(outcome.toast);
}

/** Gives the applied points back; the field and the note are cleared, then a new pricing. */
export async function _cancelPoints({ cubit, profile, field, again }: PointsDeps): Promise<void> {
  const outcome = await cancelReferralPoints(cubit.orderId);
  if (outcome.wantsSignIn) return void showFailure('Not Authenticated', { retry: again });
  if (outcome.appliedPointsText !== undefined) {
    field.clear();
    cubit.setPointsNote(null);
    void profile.getProfile();
    await cubit._fetchPricingData(cubit.orderId);
  }
  void notices.toast(outcome.toast);
}
