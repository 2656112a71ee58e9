import { EditProfileState, RsetePasswordState, AllMemberState } from './profile_area_services';
import type { AllMember } from './membership/all_member';

// The states the account area's holders move through after their first one; they come with
// the screens and the work, not with the app's start.

export class EditProfileLoading extends EditProfileState {}
export class EditProfileLoaded extends EditProfileState {}
export class EditProfileError extends EditProfileState {
  constructor(readonly error: string) {
    super();
  }
}
export class ImageProfileLodingState extends EditProfileState {}
export class ImageProfileScussesState extends EditProfileState {}
export class ImageProfileErrorState extends EditProfileState {}
export class ImageLicenceLoadingState extends EditProfileState {}
export class ImageLicenceLSuccessState extends EditProfileState {}
export class ImageLicenceLErrorState extends EditProfileState {}

export class RsetePasswordLoaded extends RsetePasswordState {}
export class RsetePassWordError extends RsetePasswordState {
  constructor(readonly message: string) {
    super();
  }
}

/** The failure behind a password change's "Oops " message, for the shared failure rule. */
export const passwordFailure = (message: string): string => message.replace(/^Oops /, '');

export class AllMemberLoading extends AllMemberState {}
export class AllMemberLoaded extends AllMemberState {
  constructor(readonly allMember: AllMember) {
    super();
  }
}
export class AllMemberError extends AllMemberState {
  constructor(readonly error: string) {
    super();
  }
}
