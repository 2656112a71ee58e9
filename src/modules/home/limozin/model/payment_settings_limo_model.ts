import { JsonReader } from '../../../../core/helpers/json_reader';
import type { JsonMap } from '../../../../core/helpers/json_reader';

/** The payment methods the booking service offers for limousine trips. */
export class PaymentSettingsModel {
  constructor(
    readonly cashActive: boolean,
    readonly visaActive: boolean,
    readonly madfouActive: boolean,
    readonly tamaraActive: boolean,
    readonly mispayActive: boolean,
  ) {}

  /**
   * The flags at the top level; a missing or null flag is off, any other kind fails. Points
   * and Apple Pay are read like the others and dropped: no limousine option offers them.
   */
  static fromJson(map: JsonMap): PaymentSettingsModel {
    const r = new JsonReader(map, 'PaymentSettingsModel');
    const flag = (key: string) => r.boolOrNull(key) ?? false;
    const [cash, visa, madfou] = [flag('cash_active'), flag('visa_active'), flag('madfou_active')];
    flag('points_active');
    flag('apple_active');
    return new PaymentSettingsModel(cash, visa, madfou, flag('tamara_active'), flag('mispay_active'));
  }

  /** The five flags as the cache keeps them, in its key order. */
  toCacheJson(): Record<string, boolean> {
    return { visa_active: this.visaActive, tamara_active: this.tamaraActive, mispay_active: this.mispayActive, madfou_active: this.madfouActive, cash_active: this.cashActive };
  }
}
