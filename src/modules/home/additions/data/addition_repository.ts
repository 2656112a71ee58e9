/*
 * Prepares order step 1 for the datasource: it adds the stored token and turns both dates into
 * text.
 */
import type { SharedPreferencesHelper } from '../../../../core/helpers/shared_preferences_helper';
import { dateTimeText } from '../../all_branching/data/models/filter_model';
import type { OrderAdditionsRemoteDatasource } from './order_additions_remote_datasource';
import type { StepOneOrderModel } from './models/step_one_order_model';

export interface CarOrder {
  carId: string;
  receivingBranch: string;
  deliveryBranch: string;
  receivingDate: Date;
  deliveryDate: Date;
  /**
   * A coordinate that is null or left out is not sent.
   */
  pickupLat?: number | null;
  pickupLng?: number | null;
  dropoffLat?: number | null;
  dropoffLng?: number | null;
}

export class AdditionRepository {
  constructor(
    readonly orderAdditionsRemoteDatasource: OrderAdditionsRemoteDatasource,
    readonly prefs: SharedPreferencesHelper,
  ) {}

  /** Step 1 with the stored token ("" when none) and both date-times in their local text form. */
  async getCarOrder(order: CarOrder): Promise<StepOneOrderModel> {
    // Read on each call, so a later sign-in takes effect without a new repository.
    const token = (await this.prefs.getToken()) ?? '';
    // The spread comes first so that the texts replace the `Date` values, for example "2027-01-05
    // 10:30:00.000".
    return this.orderAdditionsRemoteDatasource.getCarOrder(
      { ...order, receivingDate: dateTimeText(order.receivingDate), deliveryDate: dateTimeText(order.deliveryDate) },
      token,
    );
  }
}
