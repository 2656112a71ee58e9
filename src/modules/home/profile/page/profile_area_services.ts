import type { AxiosInstance } from 'axios';
import { Cubit } from '../../../../core/bloc';
import { createHttpClient } from '../../../../core/network/http_client';

export class EditProfileDataSource {}
export class ResetPasswordDataSource {}

export class AllMemberShipRemoteDataSource {
  constructor(readonly client: AxiosInstance = createHttpClient()) {}
}

export abstract class EditProfileState {}
export class EditProfileInitial extends EditProfileState {}

export class EditProfileCubit extends Cubit<EditProfileState> {
  constructor(readonly editProfileDataSource: EditProfileDataSource) {
    super(new EditProfileInitial());
  }
}

export abstract class RsetePasswordState {}
export class RsetePasswordInitial extends RsetePasswordState {}

export class RsetePasswordCubit extends Cubit<RsetePasswordState> {
  constructor(readonly resetPasswordDataSource: ResetPasswordDataSource) {
    super(new RsetePasswordInitial());
  }
}

export abstract class AllMemberState {}
export class AllMemberInitial extends AllMemberState {}

export class AllMemberCubit extends Cubit<AllMemberState> {
  constructor(readonly allMemberShipRemoteDataSource: AllMemberShipRemoteDataSource) {
    super(new AllMemberInitial());
  }
}
