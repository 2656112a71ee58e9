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
 * The profile requests of every profile holder: one at a time for one stored token, and
 * the last answer for it, so that the start and a sign-in each ask the booking service once
 * however many screens want the customer.
 */
export class ProfileLoads {
  private running: { token: string | null; load: Promise<ProfileModel> } | null = null;
  private answered: { token: string | null; model: ProfileModel } | null = null;

  /** `fetch`'s answer for `token`: a load of that token under way is joined; `reuse` also takes the last answer. */
  load(token: string | null, fetch: () => Promise<ProfileModel>, reuse: boolean): Promise<ProfileModel> {
    if (this.running?.token === token) return this.running.load;
    if (reuse && this.answered?.token === token) return Promise.resolve(this.answered.model);
    const load = fetch();
    const entry = { token, load };
    this.running = entry;
    load.then(
      (model) => {
        if (this.running === entry) this.answered = { token, model };
      },
      () => undefined,
    );
    void load
      .finally(() => {
        if (this.running === entry) this.running = null;
      })
      .catch(() => undefined);
    return load;
  }

  /** The customer left (logged out, account deleted): nothing kept stands for anybody. */
  forget(): void {
    this.running = null;
    this.answered = null;
  }
}

/** The profile and, when it has none, a referral code made for it. */
async function fetchProfile(): Promise<ProfileModel> {
  const model = await ProfileService.getProfile();
  if (!model.referrerToken) {
    try {
      model.referrerToken = await ProfileService.generateReferralToken();
    } catch {
      // The profile is usable without a referral code.
    }
  }
  return model;
}

/**
 * The signed-in customer's profile: `ProfileSuccess` is how the app tells a customer from a
 * guest. One load at a time for one customer (a second ask joins the first); a profile on
 * screen stays there while it is loaded again, and only the latest load's outcome is shown.
 */
export class ProfileCubit extends Cubit<ProfileState> {
  /** The customer class of the last successful load ("null" when the service sent none). */
  custClass: string | null = null;
  private latest = 0;

  constructor(
    readonly prefs: SharedPreferencesHelper,
    private readonly loads: ProfileLoads = new ProfileLoads(),
  ) {
    super(new ProfileInitial());
  }

  /** Asks the booking service for the profile (joining a load of the same sign-in under way). */
  getProfile(): Promise<void> {
    return this.load(false);
  }

  /**
   * Shows this sign-in's profile, asking the booking service only when it was never loaded
   * for the stored token: the screens the start and a sign-in open share one request.
   */
  ensureProfile(): Promise<void> {
    return this.load(true);
  }

  private async load(reuse: boolean): Promise<void> {
    const request = ++this.latest;
    if (!(this.state instanceof ProfileSuccess)) this.emit(new ProfileLoading());
    try {
      const model = await this.loads.load(await this.prefs.getToken(), fetchProfile, reuse);
      if (request !== this.latest) return;
      this.custClass = String(model.custClass);
      this.emit(new ProfileSuccess(model));
    } catch (error) {
      if (request === this.latest) this.emit(new ProfileFailed(errorText(error)));
    }
  }

  /**
   * The customer another holder has just loaded (the sign-in sheet's own): shown here at
   * once, so every screen that follows this holder turns to them without asking again.
   */
  signedIn(model: ProfileModel, custClass: string | null): void {
    // A load asked for before the sign-in has nothing to say any more.
    this.latest++;
    this.custClass = custClass;
    this.emit(new ProfileSuccess(model));
  }

  /** Forgets everything stored on the device; the booking service is not told. */
  async logOut(): Promise<void> {
    await this.prefs.clear();
    this.loads.forget();
    this.latest++;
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
    this.loads.forget();
    this.latest++;
    this.emit(new DeleteProfileSuccess());
  }
}

/**
 * Who the state says is there: a key of the loaded customer, "guest" after a logout or a
 * deletion, or null while that is not known (nothing loaded yet, a load running or failed).
 */
export function customerOf(state: ProfileState): string | null {
  if (state instanceof ProfileSuccess) {
    const { email, phone, idNumber, custmerData } = state.profileModel;
    return JSON.stringify([custmerData?.id ?? null, email, phone, idNumber]);
  }
  if (state instanceof ProfileLogout || state instanceof DeleteProfileSuccess) return 'guest';
  return null;
}

/** The loaded customer as the support dialog names them; null for a guest or while loading. */
export function supportCustomerOf(state: ProfileState): SupportCustomer | null {
  if (!(state instanceof ProfileSuccess)) return null;
  const { name, phone, idNumber } = state.profileModel;
  return { name, phone, idNumber };
}
