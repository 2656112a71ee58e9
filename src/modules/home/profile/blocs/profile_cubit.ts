import { Cubit } from '../../../../core/bloc';
import type { SharedPreferencesHelper } from '../../../../core/helpers/shared_preferences_helper';

export abstract class ProfileState {}
export class ProfileInitial extends ProfileState {}

/** The signed-in customer's profile. */
export class ProfileCubit extends Cubit<ProfileState> {
  constructor(readonly prefs: SharedPreferencesHelper) {
    super(new ProfileInitial());
  }

  async getProfile(): Promise<void> {}
}
