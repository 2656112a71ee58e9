import { Cubit } from '../../../../core/bloc';
import { errorText } from '../../../../core/helpers/exceptions';
import { PrefKeys } from '../../../../core/helpers/shared_preferences_helper';
import type { SharedPreferencesHelper } from '../../../../core/helpers/shared_preferences_helper';
import type { SupportCustomer } from '../../../../core/routes/app_routes';
import type { ProfileModel } from '../data/profile_model';
import { DeleteProfileService, ProfileService } from '../data/profile_service';

export abstract class ProfileState {}
/** Nothing loaded yet. */
export class ProfileInitial extends ProfileState {}
export class ProfileLoading extends ProfileState {}
/** The customer is signed in and loaded. */
export class ProfileSuccess extends ProfileState {
  constructor(readonly profileModel: ProfileModel) {
    super();
  }
}
export class ProfileFailed extends ProfileState {
  constructor(readonly error: string) {
    super();
  }
}
/** The customer logged out on this device. */
export class ProfileLogout extends ProfileState {}
export class DeleteProfileLoading extends ProfileState {}
export class DeleteProfileSuccess extends ProfileState {}
/** The deletion failed; `error` says why, for the screen to tell it. */
export class DeleteProfileFailed extends ProfileState {
  constructor(readonly error = '') {
    super();
  }
}

/**
 * The signed-in customer's profile: `ProfileSuccess` is how the app tells a customer from a
 * guest. Loads are neither serialised nor cancelled; each emits its own outcome.
 */
export class ProfileCubit extends Cubit<ProfileState> {
  /** The customer class of the last successful load ("null" when the service sent none). */
  custClass: string | null = null;

  constructor(readonly prefs: SharedPreferencesHelper) {
    super(new ProfileInitial());
  }

  async getProfile(): Promise<void> {
    this.emit(new ProfileLoading());
    try {
      const model = await ProfileService.getProfile();
      this.custClass = String(model.custClass);
      if (!model.referrerToken) {
        try {
          model.referrerToken = await ProfileService.generateReferralToken();
        } catch {
          // The profile is usable without a referral code.
        }
      }
      this.emit(new ProfileSuccess(model));
    } catch (error) {
      this.emit(new ProfileFailed(errorText(error)));
    }
  }

  /**
   * The customer another holder has just loaded (the sign-in sheet's own): shown here at
   * once, so every screen that follows this holder turns to them without asking again.
   */
  signedIn(model: ProfileModel, custClass: string | null): void {
    this.custClass = custClass;
    this.emit(new ProfileSuccess(model));
  }

  /** Forgets everything stored on the device; the booking service is not told. */
  async logOut(): Promise<void> {
    await this.prefs.clear();
    this.emit(new ProfileLogout());
  }

  async deleteProfile(): Promise<void> {
    const before = this.state;
    this.emit(new DeleteProfileLoading());
    try {
      await DeleteProfileService.deleteProfile();
    } catch (error) {
      this.emit(new DeleteProfileFailed(errorText(error)));
      // The account is still there: screens go on showing the customer.
      if (before instanceof ProfileSuccess) this.emit(before);
      return;
    }
    // The token now belongs to no account; the next start must not count as signed in.
    await this.prefs.remove(PrefKeys.token);
    this.emit(new DeleteProfileSuccess());
  }
}

/** The loaded customer as the support dialog names them; null for a guest or while loading. */
export function supportCustomerOf(state: ProfileState): SupportCustomer | null {
  if (!(state instanceof ProfileSuccess)) return null;
  const { name, phone, idNumber } = state.profileModel;
  return { name, phone, idNumber };
}
