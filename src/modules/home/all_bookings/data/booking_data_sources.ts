import type { AxiosInstance, AxiosResponse } from 'axios';
import { requestError } from '../../../../core/helpers/failure';
import { asJsonMap } from '../../../../core/helpers/json_reader';
import { SharedPreferencesHelper } from '../../../../core/helpers/shared_preferences_helper';
import { buildHeaders } from '../../../../core/network/headers';
import { apiUrl, createHttpClient } from '../../../../core/network/http_client';
import { Booking } from './models/booking';

/** The customer's car bookings, one list per status. */
export class BookingDataSources {
  readonly prefs = new SharedPreferencesHelper();

  /**
   * Raises the client error's `Failure`, or "..Oops " and the error's text for a reply
   * that cannot be read. A failing token read is passed on as it is.
   */
  async getAllBooking(status: string): Promise<Booking> {
    const token = await this.prefs.getToken();
    try {
      const response = await createHttpClient().post<string>(
        apiUrl('/orders/get-orders'),
        { status },
        { headers: buildHeaders('signedInJson', token), responseType: 'text' },
      );
      return Booking.fromMap(asJsonMap(JSON.parse(response.data), 'Booking'));
    } catch (error) {
      throw requestError(error);
    }
  }
}

export class CancelBookingDataSources {
  constructor(
    readonly client: AxiosInstance,
    readonly prefs: SharedPreferencesHelper,
  ) {}

  /** Any accepted reply counts as cancelled, whatever its body says. */
  async cancelBooking(orderId: number): Promise<AxiosResponse<string>> {
    const token = await this.prefs.getToken();
    try {
      return await this.client.put<string>(
        apiUrl('/order/cancel'),
        { order_id: orderId },
        { headers: buildHeaders('signedInJson', token), responseType: 'text' },
      );
    } catch (error) {
      throw requestError(error);
    }
  }
}

/** Kept for the registry; editing an order has no requests yet. */
export class EditOrderRemoteDatasource {}
