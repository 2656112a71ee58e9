import type { AxiosInstance } from 'axios';
import { Cubit } from '../../../../core/bloc';
import { OopsPrefix, errorText, oops, statusText } from '../../../../core/helpers/exceptions';
import { requestError } from '../../../../core/helpers/failure';
import { asJsonMap } from '../../../../core/helpers/json_reader';
import { authHeaders, buildHeaders } from '../../../../core/network/headers';
import { apiUrl, createHttpClient, oneShot } from '../../../../core/network/http_client';
import { platform } from '../../../../platform';
import type { CropOptions, ImagePicker } from '../../../../platform';
import type { ProfileModel } from '../data/profile_model';
import { AllMember } from './membership/all_member';

/** What a refused save or password change says, whatever the service's reason. */
export const INVALID_DATA = 'The given data was invalid.';

/**
 * The text of a refused profile answer: the service's failure, a sign-in or a busy
 * service read as such (never as the customer's entry); any other refusal, a 201 or 204
 * included, as invalid data.
 */
function refusalText(status: number): string {
  if (status >= 500) return statusText(500)!;
  if (status === 401 || status === 429) return statusText(status)!;
  return INVALID_DATA;
}

/** The profile's texts and newly picked pictures, as one multipart request. */
export class EditProfileDataSource {
  /** Completes on 200 only; fails on any other status, a lost connection or a picture that cannot be read. */
  async editProfile(fields: { name: string; email: string; phone: string }, avatarPath: string, licencePath: string): Promise<void> {
    const body = new FormData();
    if (avatarPath !== '') body.append('avatar', ...(await filePart(avatarPath)));
    if (licencePath !== '') body.append('licenceFace', ...(await filePart(licencePath)));
    body.append('name', fields.name);
    body.append('email', fields.email);
    body.append('phone', fields.phone);
    const response = await oneShot(apiUrl('/profile'), { method: 'POST', headers: await authHeaders('signedIn'), body });
    if (response.status !== 200) throw new Error(refusalText(response.status));
  }
}

async function filePart(path: string): Promise<[File, string]> {
  const file = await platform.imagePicker.readImage(path);
  return [file, file.name];
}

/** The password change, on the profile's path. */
export class ResetPasswordDataSource {
  /** Completes on 200 only; every failure comes as "Oops " and its text. */
  async resetPassword(confirmation: string, newPassword: string, oldPassword: string): Promise<void> {
    try {
      const response = await oneShot(apiUrl('/profile'), {
        method: 'POST',
        headers: await authHeaders('signedInForm'),
        body: { old_password: oldPassword, password: newPassword, password_confirmation: confirmation },
      });
      if (response.status !== 200) throw refusalText(response.status);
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
      const response = await this.client.get<string>(apiUrl('/memberships'), { headers: buildHeaders('public'), responseType: 'text' });
      return AllMember.fromMap(asJsonMap(JSON.parse(response.data), 'memberships reply'));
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
