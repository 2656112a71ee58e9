import { JsonReader } from '../../../../../core/helpers/json_reader';

/** Which payment methods the booking service has switched on. */
export class PaymentSettingModel {
  constructor(
    readonly cashActive: boolean,
    readonly visaActive: boolean,
    readonly madfouActive: boolean,
    readonly pointsActive: boolean,
    readonly appleActive: boolean,
    readonly tamaraActive: boolean,
    readonly mispayActive: boolean,
  ) {}

  /** The flags sit at the top level; a missing flag is off, a flag that is not a boolean fails. */
  static fromJson(map: Record<string, unknown>): PaymentSettingModel {
    const r = new JsonReader(map, 'PaymentSettingModel');
    const flag = (key: string) => r.boolOrNull(key) ?? false;
    return new PaymentSettingModel(
      flag('cash_active'),
      flag('visa_active'),
      flag('madfou_active'),
      flag('points_active'),
      flag('apple_active'),
      flag('tamara_active'),
      flag('mispay_active'),
    );
  }

  toString(): string {
    return (
      `PaymentSettingModel(cash=${this.cashActive}, visa=${this.visaActive}, madfou=${this.madfouActive}, ` +
      `tamara=${this.tamaraActive}, mispay=${this.mispayActive}, points=${this.pointsActive}, apple=${this.appleActive})`
    );
  }
}
