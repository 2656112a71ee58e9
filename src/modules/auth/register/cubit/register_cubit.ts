import { Cubit } from '../../../../core/bloc';
import { errorText } from '../../../../core/helpers/exceptions';
import { platform } from '../../../../platform';
import type { ImagePicker, ImageSource } from '../../../../platform';
import type { RegisterRemoteDatasource } from '../data/register_data_sources';

export abstract class RegisterState {}
export class RegisterInitial extends RegisterState {}
export class RegisterLoading extends RegisterState {}
export class RegisterSuccess extends RegisterState {}
export class RegisterRequiresVerification extends RegisterState {
  constructor(
    readonly userId: string,
    readonly phone: string,
  ) {
    super();
  }
}
export class RegisterError extends RegisterState {
  constructor(readonly message: string) {
    super();
  }
}
export class ImageProfileLodingState extends RegisterState {}
export class ImageProfileScussesState extends RegisterState {}
export class ImageProfileErrorState extends RegisterState {}

/** What the registration sheet hands over; texts are already trimmed by the sheet. */
export interface RegisterInput {
  /** Digits of the calling code without "+", e.g. "966". */
  countryCode: string;
  email: string;
  idNumber: string;
  photoPath: string;
  fullName: string;
  passwordConfirmation: string;
  password: string;
  /** Without the calling code. */
  phone: string;
  referralToken: string;
}

/** A reply value as text: numbers in decimal, a missing value as "null". */
function textOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** The registration sheet's holder: the licence photo and the registration request. */
export class RegisterCubit extends Cubit<RegisterState> {
  private readonly imagePicker: ImagePicker = platform.imagePicker;
  /** The photo picked last; empty until one was picked. */
  imagePath = '';

  constructor(readonly remote: RegisterRemoteDatasource) {
    super(new RegisterInitial());
  }

  /** Picks one photo; a cancelled or failed pick keeps the earlier photo. Never raises. */
  async getImage(source: ImageSource): Promise<void> {
    this.emit(new ImageProfileLodingState());
    try {
      const picked = await this.imagePicker.pickImage(source);
      if (!picked) {
        this.emit(new ImageProfileErrorState());
        return;
      }
      this.imagePath = picked.path;
      this.emit(new ImageProfileScussesState());
    } catch {
      this.emit(new ImageProfileErrorState());
    }
  }

  /** Sends the registration; ends in exactly one outcome state. Never raises. */
  async userRegister(input: RegisterInput): Promise<void> {
    this.emit(new RegisterLoading());
    const parts: Record<string, string> = {
      name: input.fullName,
      email: input.email,
      phone: input.phone,
      password: input.password,
      password_confirmation: input.passwordConfirmation,
      id_number: input.idNumber,
      referrer_token: input.referralToken,
      phone_country_code: `+${input.countryCode}`,
    };
    try {
      const reply = await this.remote.signup(parts, input.photoPath);
      if (reply['requires_verification'] === true) {
        this.emit(new RegisterRequiresVerification(textOf(reply['user_id']), textOf(reply['phone'])));
      } else {
        this.emit(new RegisterSuccess());
      }
    } catch (error) {
      this.emit(new RegisterError(errorText(error)));
    }
  }
}
