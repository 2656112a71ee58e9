import type { AxiosInstance } from 'axios';
import { Cubit } from '../../../../core/bloc';
import { createHttpClient } from '../../../../core/network/http_client';
import { platform } from '../../../../platform';
import type { ImagePicker } from '../../../../platform';
import type { ProfileModel } from '../data/profile_model';
import type { AllMember } from './membership/all_member';

// The requests and the holders' work are fetched with the first of them: the registry that
// names these classes is part of the app's start, what they do is not. Their later states
// are in profile_area_states.ts.
const work = () => import('./profile_area_work');

/** The profile's texts and newly picked pictures, as one multipart request. */
export class EditProfileDataSource {
  /** Completes on 200 only; fails on any other status, a lost connection or a picture that cannot be read. */
  async editProfile(fields: { name: string; email: string; phone: string }, avatarPath: string, licencePath: string): Promise<void> {
    return (await work()).editProfileRequest(fields, avatarPath, licencePath);
  }
}

/** The password change, on the profile's path. */
export class ResetPasswordDataSource {
  /** Completes on 200 only; every failure comes as "Oops " and its text. */
  async resetPassword(confirmation: string, newPassword: string, oldPassword: string): Promise<void> {
    return (await work()).resetPassword(confirmation, newPassword, oldPassword);
  }
}

/** The membership levels on offer; its own HTTP client. */
export class AllMemberShipRemoteDataSource {
  constructor(readonly client: AxiosInstance = createHttpClient()) {}

  /** Client errors as their `Failure`, anything else (a malformed level too) as "..Oops " and the error. */
  async getAllMemberShip(): Promise<AllMember> {
    return (await work()).getAllMemberShip(this.client);
  }
}

export abstract class EditProfileState {}
export class EditProfileInitial extends EditProfileState {}

/** Picks and crops the two pictures and saves the profile; one per editing screen. */
export class EditProfileCubit extends Cubit<EditProfileState> {
  /** The picked and cropped profile picture; empty until one is picked. */
  avatarPath = '';
  /** The picked and cropped licence picture; empty until one is picked. */
  licencePath = '';

  constructor(
    readonly editProfileDataSource: EditProfileDataSource,
    readonly imagePicker: ImagePicker = platform.imagePicker,
  ) {
    super(new EditProfileInitial());
  }

  getImage(): Promise<void> {
    return this._pickAndCropImage(false);
  }

  getImageLicence(): Promise<void> {
    return this._pickAndCropImage(true);
  }

  /** A cancelled or failed pick or crop keeps the picture there was. */
  async _pickAndCropImage(isLicence: boolean): Promise<void> {
    return (await work()).pickAndCropImage(this, isLicence);
  }

  /** The cropped picture's path, or null when the crop was cancelled. */
  async _cropImage(path: string): Promise<string | null> {
    return (await work()).cropImage(this.imagePicker, path);
  }

  /** An empty text keeps the profile's value; never fails to its caller. */
  async editProfile(email: string, avatarPath: string, licencePath: string, name: string, phone: string, profile: ProfileModel): Promise<void> {
    return (await work()).saveProfile(this, email, avatarPath, licencePath, name, phone, profile);
  }
}

export abstract class RsetePasswordState {}
export class RsetePasswordInitial extends RsetePasswordState {}

/** The password change of one screen; no loading state, the screen stays as it is meanwhile. */
export class RsetePasswordCubit extends Cubit<RsetePasswordState> {
  constructor(readonly resetPasswordDataSource: ResetPasswordDataSource) {
    super(new RsetePasswordInitial());
  }

  async rsetePassword(confirmation: string, newPassword: string, oldPassword: string): Promise<void> {
    return (await work()).changePassword(this, confirmation, newPassword, oldPassword);
  }
}

export abstract class AllMemberState {}
export class AllMemberInitial extends AllMemberState {}

export class AllMemberCubit extends Cubit<AllMemberState> {
  constructor(readonly allMemberShipRemoteDataSource: AllMemberShipRemoteDataSource) {
    super(new AllMemberInitial());
  }

  async getAllMember(): Promise<void> {
    return (await work()).loadLevels(this);
  }
}
