import { Cubit } from '../../../../core/bloc';

export abstract class PaymentSettingsState {}
export class PaymentSettingsInitial extends PaymentSettingsState {}

export class PaymentSettingsCubit extends Cubit<PaymentSettingsState> {
  constructor() {
    super(new PaymentSettingsInitial());
  }

  async fetchSettings(): Promise<void> {}
}
