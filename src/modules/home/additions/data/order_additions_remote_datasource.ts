/*
 * Sends the two requests of the checkout's first stage and turns each reply into a model or a
 * thrown error. Step 1 goes out as a form with a token passed in by the caller, and judges the
 * status itself so that it can use the words in a refusal's body. The step check sends JSON, reads
 * the token on its own and leaves bad statuses to the client and `requestError`.
 */
import { Exception, FetchDataException, OopsPrefix } from '../../../../core/helpers/exceptions';
import { requestError } from '../../../../core/helpers/failure';
import { asJsonMap, isJsonMap } from '../../../../core/helpers/json_reader';
import { realText } from '../../../../core/helpers/number_text';
import { SharedPreferencesHelper } from '../../../../core/helpers/shared_preferences_helper';
import { buildHeaders } from '../../../../core/network/headers';
import { apiUrl, createHttpClient } from '../../../../core/network/http_client';
import { CheckOrderStepModel } from '../../all_bookings/data/models/check_order_step_model';
import { stepOneOrderModelFromMap, type StepOneOrderModel } from './models/step_one_order_model';

export interface StepOneRequest {
  carId: string;
  receivingBranch: string;
  deliveryBranch: string;
  /**
   * Both dates arrive already formatted and are sent as they stand.
   */
  receivingDate: string;
  deliveryDate: string;
  pickupLat?: number | null;
  pickupLng?: number | null;
  dropoffLat?: number | null;
  dropoffLng?: number | null;
}

/**
 * Undefined means absent, null or a body that is no object. An empty text counts as given, and a
 * number is turned into text.
 */
function field(body: unknown, key: string): string | undefined {
  if (!isJsonMap(body)) return undefined;
  const value = body[key];
  return value == null ? undefined : String(value);
}

/** The refusal of a step-1 reply by its status: the booking service's own words where it gives them. */
function refusal(status: number, text: string): Exception {
  // Decided before any parsing, so the body of a 401 need not be JSON. In the 419 and 422 cases a
  // body that is not JSON throws from `JSON.parse`, and that error takes the refusal's place.
  if (status === 401) return new Exception('Error Please LOGIN To Continue');
  if (status === 419) return new Exception(field(JSON.parse(text), 'massage'));
  if (status === 422) {
    const body: unknown = JSON.parse(text);
    const title = field(body, 'title');
    const detail = field(body, 'body');
    // A refusal without the two parts still says what the service said.
    if (title === undefined && detail === undefined) return new Exception(field(body, 'message'));
    // Title and body go on separate lines, as in "Invalid dates" above "Return after pick-up.";
    // when only one is present it stands alone, without an empty line.
    return new Exception([title, detail].filter((part) => part !== undefined).join('\n'));
  }
  // For other statuses the body is ignored and the error has no text of its own.
  return new Exception();
}

/** Order step 1 and the step check of an unfinished order. */
export class OrderAdditionsRemoteDatasource {
  /**
   * Serves the step check only.
   */
  readonly prefs = new SharedPreferencesHelper();

  /** Every failure, refusals included, becomes a `FetchDataException`. */
  async getCarOrder(request: StepOneRequest, token: string): Promise<StepOneOrderModel> {
    try {
      const body = new URLSearchParams({
        car_id: request.carId,
        receiving_branche: request.receivingBranch,
        delivery_branche: request.deliveryBranch,
        receiving_date: request.receivingDate,
        delivery_date: request.deliveryDate,
      });
      const coordinates: [string, number | null | undefined][] = [
        ['pickup_lat_delivery_service', request.pickupLat],
        ['pickup_long_delivery_service', request.pickupLng],
        ['dropoff_lat_delivery_service', request.dropoffLat],
        ['dropoff_long_delivery_service', request.dropoffLng],
      ];
      // Compares with null instead of testing for truth, so a coordinate of 0 is still sent.
      // `realText` writes 24 as "24.0".
      for (const [key, value] of coordinates) if (value != null) body.append(key, realText(value));

      // Accepting every status keeps the client from throwing first, which would leave `refusal`
      // without the body to read.
      const response = await createHttpClient({ validateStatus: () => true }).post<string>(apiUrl('/orders/step1'), body, {
        headers: buildHeaders('step1', token),
        responseType: 'text',
      });
      // Only 200 counts as success; even a 201 would end as a refusal without text.
      if (response.status !== 200) throw refusal(response.status, response.data);
      return stepOneOrderModelFromMap(response.data);
    } catch (error) {
      // Also catches the refusal thrown just above, so its text ends up behind the common prefix,
      // as in "Details: Exception: booking not available".
      throw FetchDataException.from(error);
    }
  }

  /** Raises the client error's `Failure`, or "..Oops  " and the cause for a reply that does not read. */
  async checkBookingSteps(orderId: string): Promise<CheckOrderStepModel> {
    // Stands outside the `try`, so an error while reading the token reaches the caller as it is.
    const token = await this.prefs.getToken();
    try {
      const response = await createHttpClient().post<string>(
        apiUrl('/orders/check'),
        { order_id: orderId },
        { headers: buildHeaders('signedInJson', token), responseType: 'text' },
      );
      // Parsed inside the `try`, so a malformed reply gets the step-check prefix too.
      return CheckOrderStepModel.fromMap(asJsonMap(JSON.parse(response.data), 'CheckOrderStepModel'));
    } catch (error) {
      throw requestError(error, OopsPrefix.stepCheck);
    }
  }
}
