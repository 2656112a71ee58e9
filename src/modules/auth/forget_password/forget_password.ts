import { Cubit } from '../../../core/bloc';
import { Exception, errorText, statusText } from '../../../core/helpers/exceptions';
import { buildHeaders } from '../../../core/network/headers';
import { apiUrl, jsonOrText, oneShot } from '../../../core/network/http_client';

type JsonObject = Record<string, unknown>;

const isObject = (value: unknown): value is JsonObject => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The text of a refusal: the answer's errors for the field when it names them, else its message. */
function refusal(decoded: unknown, field: string, status: number): Exception {
  if (isObject(decoded)) {
    const errors = decoded['errors'];
    if (isObject(errors) && errors[field] !== undefined) {
      const named = errors[field];
      return new Exception(Array.isArray(named) ? named.map(String).join(' ') : String(named));
    }
    if (typeof decoded['message'] === 'string') return new Exception(decoded['message']);
  }
  return new Exception(statusText(status) ?? `Status ${status}`);
}

/**
 * The three password-recovery requests. One instance for the whole run; it keeps the
 * tokens the service hands out between the steps and never writes them anywhere.
 */
export class ForgetPasswordDataSourse {
  /** The first step's "token". */
  recoveryToken: string | undefined;
  /** The code step's "reset_token". */
  private resetToken: string | undefined;

  private async post(path: string, body: Record<string, string>): Promise<{ status: number; decoded: unknown }> {
    const response = await oneShot(apiUrl(path), { method: 'POST', headers: buildHeaders('public'), body });
    // A refusal is judged by its status, whatever its body; only an accepted answer must be JSON.
    return { status: response.status, decoded: response.status === 200 ? (JSON.parse(response.body) as unknown) : jsonOrText(response.body) };
  }

  /** Asks for a code to the phone, sent exactly as typed; gives the recovery token. */
  async forgetPassword(phone: string): Promise<string> {
    // A new recovery starts clean: nothing of an earlier one is carried into it.
    this.recoveryToken = undefined;
    this.resetToken = undefined;
    const { status, decoded } = await this.post('/password/forget', { phone });
    if (status !== 200) throw refusal(decoded, 'phone', status);
    const token = isObject(decoded) ? decoded['token'] : undefined;
    if (typeof token !== 'string') throw new TypeError(`type '${token === undefined || token === null ? 'Null' : typeof token}' is not a subtype of type 'String'`);
    this.recoveryToken = token;
    return token;
  }

  /** Sends the code as typed with the recovery token; gives the answer's "reset_token". */
  async postCode(code: string): Promise<string> {
    const { status, decoded } = await this.post('/password/code', { token: this.recoveryToken ?? '', code });
    if (status !== 200) throw refusal(decoded, 'code', status);
    const resetToken = isObject(decoded) ? decoded['reset_token'] : undefined;
    if (typeof resetToken !== 'string') throw new TypeError(`type '${resetToken === undefined || resetToken === null ? 'Null' : typeof resetToken}' is not a subtype of type 'String'`);
    this.resetToken = resetToken;
    return resetToken;
  }

  /**
   * Sets the new password. The reset carries the code step's token when it gave one, else
   * the first step's; both are forgotten once the password has changed.
   */
  async resetPassword(password: string, confirmation: string): Promise<void> {
    const token = this.resetToken ?? this.recoveryToken ?? '';
    const { status, decoded } = await this.post('/password/reset', { token, password, password_confirmation: confirmation });
    if (status !== 200) throw refusal(decoded, 'code', status);
    this.recoveryToken = undefined;
    this.resetToken = undefined;
  }
}

export abstract class ForgetPasswordState {}
export class ForgetPasswordInitial extends ForgetPasswordState {}

export class ForgetPasswordLoading extends ForgetPasswordState {}
export class ForgetPasswordLoaded extends ForgetPasswordState {}
export class ForgetPassWordError extends ForgetPasswordState {
  constructor(readonly message: string) {
    super();
  }
}

export class CodeLoading extends ForgetPasswordState {}
export class CodeLoaded extends ForgetPasswordState {}
export class CodeError extends ForgetPasswordState {
  constructor(readonly message: string) {
    super();
  }
}

export class ChangePasswordLoading extends ForgetPasswordState {}
export class ChangePasswordLoaded extends ForgetPasswordState {}
export class ChangePassWordError extends ForgetPasswordState {
  constructor(readonly message: string) {
    super();
  }
}

/** Runs the three recovery steps for the sheets; never raises. */
export class ForgetPasswordCubit extends Cubit<ForgetPasswordState> {
  constructor(readonly dataSource: ForgetPasswordDataSourse) {
    super(new ForgetPasswordInitial());
  }

  async sendPone(phone: string): Promise<void> {
    this.emit(new ForgetPasswordLoading());
    try {
      await this.dataSource.forgetPassword(phone);
      this.emit(new ForgetPasswordLoaded());
    } catch (error) {
      this.emit(new ForgetPassWordError(errorText(error)));
    }
  }

  async sendCode(code: string): Promise<void> {
    this.emit(new CodeLoading());
    try {
      await this.dataSource.postCode(code);
      this.emit(new CodeLoaded());
    } catch (error) {
      this.emit(new CodeError(errorText(error)));
    }
  }

  async passwordchange(password: string, confirmation: string): Promise<void> {
    this.emit(new ChangePasswordLoading());
    try {
      await this.dataSource.resetPassword(password, confirmation);
      this.emit(new ChangePasswordLoaded());
    } catch (error) {
      this.emit(new ChangePassWordError(errorText(error)));
    }
  }
}

/** The phone typed in the first recovery sheet, shown by the code sheet; cleared after a change. */
export const recoveryPhone: { value: string | null } = { value: null };
