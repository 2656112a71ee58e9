import type { AxiosInstance } from 'axios';
import { Cubit } from '../../../../core/bloc';
import { OopsPrefix, errorText, oops } from '../../../../core/helpers/exceptions';
import { requestError } from '../../../../core/helpers/failure';
import { createHttpClient } from '../../../../core/network/http_client';
import { platform } from '../../../../platform';
import type { CropOptions, ImagePicker } from '../../../../platform';
import type { ProfileModel } from '../data/profile_model';
import type { AllMember } from './membership/all_member';

// The requests themselves are fetched with the first of them: the registry that names
// these classes is part of the app's start, the requests are not.
const requests = () => import('./profile_area_requests');

/** The profile's texts and newly picked pictures, as one multipart request. */
export class EditProfileDataSource {
  /** Completes on 200 only; fails on any other status, a lost connection or a picture that cannot be read. */
  async editProfile(fields: { name: string; email: string; phone: string }, avatarPath: string, licencePath: string): Promise<void> {
    return (await requests()).editProfileRequest(fields, avatarPath, licencePath);
  }
}

/** The password change, on the profile's path. */
export class ResetPasswordDataSource {
  /** Completes on 200 only; every failure comes as "Oops " and its text. */
  async resetPassword(confirmation: string, newPassword: string, oldPassword: string): Promise<void> {
    try {
      return await (await requests()).resetPasswordRequest(confirmation, newPassword, oldPassword);
    } catch (error) {
      throw oops(OopsPrefix.passwordChange, error);
    }
  }
}

/** The membership levels on offer; its own HTTP client. */
export class AllMemberShipRemoteDataSource {
  constructor(readonly client: AxiosInstance = createHttpClient()) {}

  /** Client errors as their `Failure`, anything else (a malformed level too) as "..Oops " and the error. */
  async getAllMemberShip(): Promise<AllMember> {
    try {
      return await (await requests()).allMembershipRequest(this.client);
    } catch (error) {
      throw requestError(error);
    }
  }
}

export abstract class EditProfileState {}
export class EditProfileInitial extends EditProfileState {}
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

/** The cropper as the profile pictures use it: a free choice of frame, nothing compressed. */
export const PROFILE_CROP: CropOptions = {
  toolbarTitle: 'Crop Image',
  toolbarColor: '#2196f3',
  toolbarWidgetColor: '#ffffff',
  activeControlsWidgetColor: '#2196f3',
  cropShape: 'rectangle',
  lockAspectRatio: false,
  aspectRatioPresets: ['original', 'square', '3x2', '4x3', '16x9'],
};

/** Picks and crops the two pictures and saves the profile; one per editing screen. */
export class EditProfileCubit extends Cubit<EditProfileState> {
  /** The picked and cropped profile picture; empty until one is picked. */
  avatarPath = '';
  /** The picked and cropped licence picture; empty until one is picked. */
  licencePath = '';

  constructor(
    readonly editProfileDataSource: EditProfileDataSource,
    private readonly imagePicker: ImagePicker = platform.imagePicker,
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
    this.emit(isLicence ? new ImageLicenceLoadingState() : new ImageProfileLodingState());
    const failed = () => this.emit(isLicence ? new ImageLicenceLErrorState() : new ImageProfileErrorState());
    try {
      const picked = await this.imagePicker.pickImage('gallery');
      if (!picked) return failed();
      const cropped = await this._cropImage(picked.path);
      if (!cropped) return failed();
      if (isLicence) this.licencePath = cropped;
      else this.avatarPath = cropped;
      this.emit(isLicence ? new ImageLicenceLSuccessState() : new ImageProfileScussesState());
    } catch (error) {
      console.log(`Error picking image: ${errorText(error)}`);
      failed();
    }
  }

  /** The cropped picture's path, or null when the crop was cancelled. */
  async _cropImage(path: string): Promise<string | null> {
    return (await this.imagePicker.cropImage(path, PROFILE_CROP))?.path ?? null;
  }

  /** An empty text keeps the profile's value; never fails to its caller. */
  async editProfile(email: string, avatarPath: string, licencePath: string, name: string, phone: string, profile: ProfileModel): Promise<void> {
    this.emit(new EditProfileLoading());
    try {
      const value = (text: string, kept: string | null, key: string) => {
        const chosen = text !== '' ? text : kept;
        if (chosen == null) throw new Error(`No ${key} to send`);
        return chosen;
      };
      const fields = { name: value(name, profile.name, 'name'), email: value(email, profile.email, 'email'), phone: value(phone, profile.phone, 'phone') };
      await this.editProfileDataSource.editProfile(fields, avatarPath, licencePath);
      this.emit(new EditProfileLoaded());
    } catch (error) {
      this.emit(new EditProfileError(errorText(error)));
    }
  }
}

/** The failure behind a password change's "Oops " message, for the shared failure rule. */
export const passwordFailure = (message: string): string => message.replace(/^Oops /, '');

export abstract class RsetePasswordState {}
export class RsetePasswordInitial extends RsetePasswordState {}
export class RsetePasswordLoaded extends RsetePasswordState {}
export class RsetePassWordError extends RsetePasswordState {
  constructor(readonly message: string) {
    super();
  }
}

/** The password change of one screen; no loading state, the screen stays as it is meanwhile. */
export class RsetePasswordCubit extends Cubit<RsetePasswordState> {
  constructor(readonly resetPasswordDataSource: ResetPasswordDataSource) {
    super(new RsetePasswordInitial());
  }

  async rsetePassword(confirmation: string, newPassword: string, oldPassword: string): Promise<void> {
    try {
      await this.resetPasswordDataSource.resetPassword(confirmation, newPassword, oldPassword);
      this.emit(new RsetePasswordLoaded());
    } catch (error) {
      this.emit(new RsetePassWordError(errorText(error)));
    }
  }
}

export abstract class AllMemberState {}
export class AllMemberInitial extends AllMemberState {}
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

export class AllMemberCubit extends Cubit<AllMemberState> {
  constructor(readonly allMemberShipRemoteDataSource: AllMemberShipRemoteDataSource) {
    super(new AllMemberInitial());
  }

  async getAllMember(): Promise<void> {
    this.emit(new AllMemberLoading());
    try {
      this.emit(new AllMemberLoaded(await this.allMemberShipRemoteDataSource.getAllMemberShip()));
    } catch (error) {
      this.emit(new AllMemberError(errorText(error)));
    }
  }
}
