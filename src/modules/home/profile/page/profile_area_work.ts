/*
 * Carries out the account area's work: picking and cropping pictures, saving the profile, changing
 * the password and loading the membership levels. Two layers meet here. `resetPassword` and
 * `getAllMemberShip` send a request and rethrow its failure in the form their callers expect,
 * while the functions that take a cubit turn an outcome into emitted states and catch what their
 * awaited work throws. The cubit also holds the shared data, namely the picture paths, the picker
 * and the data sources.
 */
import type { AxiosInstance } from 'axios';
import { OopsPrefix, errorText, oops } from '../../../../core/helpers/exceptions';
import { requestError } from '../../../../core/helpers/failure';
import type { CropOptions, ImagePicker } from '../../../../platform';
import type { ProfileModel } from '../data/profile_model';
import type { AllMember } from './membership/all_member';
import { allMembershipRequest, resetPasswordRequest } from './profile_area_requests';
import type { AllMemberCubit, EditProfileCubit, RsetePasswordCubit } from './profile_area_services';
import {
  AllMemberError,
  AllMemberLoaded,
  AllMemberLoading,
  EditProfileError,
  EditProfileLoaded,
  EditProfileLoading,
  ImageLicenceLErrorState,
  ImageLicenceLSuccessState,
  ImageLicenceLoadingState,
  ImageProfileErrorState,
  ImageProfileLodingState,
  ImageProfileScussesState,
  RsetePassWordError,
  RsetePasswordLoaded,
} from './profile_area_states';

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

export { editProfileRequest } from './profile_area_requests';

/** The password change; every failure comes as "Oops " and its text. */
export async function resetPassword(confirmation: string, newPassword: string, oldPassword: string): Promise<void> {
  try {
    // The `await` matters: returning the bare promise would let a rejection pass by this `catch`,
    // and the "Oops " prefix would be missing.
    return await resetPasswordRequest(confirmation, newPassword, oldPassword);
  } catch (error) {
    throw oops(OopsPrefix.passwordChange, error);
  }
}

/** The levels; client errors as their `Failure`, anything else as "..Oops " and the error. */
export async function getAllMemberShip(client: AxiosInstance): Promise<AllMember> {
  try {
    return await allMembershipRequest(client);
  } catch (error) {
    throw requestError(error);
  }
}

/** A cancelled or failed pick or crop keeps the picture there was. */
export async function pickAndCropImage(cubit: EditProfileCubit, isLicence: boolean): Promise<void> {
  cubit.emit(isLicence ? new ImageLicenceLoadingState() : new ImageProfileLodingState());
  // Cancelling and failing end in the same error state, picked by `isLicence`, so the loading
  // state emitted above is always followed by another.
  const failed = () => cubit.emit(isLicence ? new ImageLicenceLErrorState() : new ImageProfileErrorState());
  try {
    const picked = await cubit.imagePicker.pickImage('gallery');
    if (!picked) return failed();
    const cropped = await cubit._cropImage(picked.path);
    if (!cropped) return failed();
    // The path is stored before the success state goes out, so whoever reacts to that state finds
    // the new picture on the cubit. The earlier returns leave both paths untouched.
    if (isLicence) cubit.licencePath = cropped;
    else cubit.avatarPath = cropped;
    cubit.emit(isLicence ? new ImageLicenceLSuccessState() : new ImageProfileScussesState());
  } catch (error) {
    console.log(`Error picking image: ${errorText(error)}`);
    failed();
  }
}

/** The cropped picture's path, or null when the crop was cancelled. */
export async function cropImage(imagePicker: ImagePicker, path: string): Promise<string | null> {
  return (await imagePicker.cropImage(path, PROFILE_CROP))?.path ?? null;
}

/** An empty text keeps the profile's value; never fails to its caller. */
export async function saveProfile(cubit: EditProfileCubit, email: string, avatarPath: string, licencePath: string, name: string, phone: string, profile: ProfileModel): Promise<void> {
  cubit.emit(new EditProfileLoading());
  try {
    // Falls back from the typed text to the profile's value. With `text` '' and `kept` 'Sara' it
    // gives 'Sara'; with `text` '' and `kept` null it throws "No name to send", which the `catch`
    // below turns into `EditProfileError` before any request is made.
    const value = (text: string, kept: string | null, key: string) => {
      const chosen = text !== '' ? text : kept;
      if (chosen == null) throw new Error(`No ${key} to send`);
      return chosen;
    };
    const fields = { name: value(name, profile.name, 'name'), email: value(email, profile.email, 'email'), phone: value(phone, profile.phone, 'phone') };
    // The two paths go on as given; the fallback to the profile covers the three text fields
    // alone.
    await cubit.editProfileDataSource.editProfile(fields, avatarPath, licencePath);
    cubit.emit(new EditProfileLoaded());
  } catch (error) {
    cubit.emit(new EditProfileError(errorText(error)));
  }
}

export async function changePassword(cubit: RsetePasswordCubit, confirmation: string, newPassword: string, oldPassword: string): Promise<void> {
  try {
    await cubit.resetPasswordDataSource.resetPassword(confirmation, newPassword, oldPassword);
    cubit.emit(new RsetePasswordLoaded());
  } catch (error) {
    cubit.emit(new RsetePassWordError(errorText(error)));
  }
}

export async function loadLevels(cubit: AllMemberCubit): Promise<void> {
  cubit.emit(new AllMemberLoading());
  try {
    // The list is awaited before `AllMemberLoaded` is built, so a failed request goes straight
    // from loading to `AllMemberError`.
    cubit.emit(new AllMemberLoaded(await cubit.allMemberShipRemoteDataSource.getAllMemberShip()));
  } catch (error) {
    cubit.emit(new AllMemberError(errorText(error)));
  }
}
