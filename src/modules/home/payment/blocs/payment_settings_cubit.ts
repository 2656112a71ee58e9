import { ComparedByIdentity, Cubit } from '../../../../core/bloc';
import { asJsonMap } from '../../../../core/helpers/json_reader';
import { errorText } from '../../../../core/helpers/exceptions';
import { requestError } from '../../../../core/helpers/failure';
import { apiUrl, createHttpClient } from '../../../../core/network/http_client';
import { PaymentSettingModel } from '../data/models/payment_setting_model';

/**
 * These states have no value equality: each instance is distinct, so every emission
 * reaches the listeners, two Loading states in a row included.
 */
export abstract class PaymentSettingsState extends ComparedByIdentity {}
export class PaymentSettingsInitial extends PaymentSettingsState {}
export class PaymentSettingsLoading extends PaymentSettingsState {}
export class PaymentSettingsLoaded extends PaymentSettingsState {
  constructor(readonly settings: PaymentSettingModel) {
    super();
  }
}
export class PaymentSettingsError extends PaymentSettingsState {
  constructor(readonly message: string) {
    super();
  }
}

/** The payment methods the booking service offers. */
export class PaymentSettingsCubit extends Cubit<PaymentSettingsState> {
  constructor() {
    super(new PaymentSettingsInitial());
  }

  /** Never throws: every failure ends in `PaymentSettingsError` with the failure's text. */
  async fetchSettings(): Promise<void> {
    this.emit(new PaymentSettingsLoading());
    try {
      // A client of its own and no headers at all: the settings are public.
      const response = await createHttpClient().get(apiUrl('/payment-settings'));
      const model = PaymentSettingModel.fromJson(asJsonMap(response.data, 'PaymentSettingModel'));
      this.emit(new PaymentSettingsLoaded(model));
    } catch (error) {
      // A refusal reads as its status text, not the client's own wording.
      this.emit(new PaymentSettingsError(errorText(requestError(error, ''))));
    }
  }
}
