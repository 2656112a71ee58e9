import type { AxiosInstance } from 'axios';
import { ComparedByIdentity, Cubit } from '../../../../core/bloc';
import { errorText, statusText } from '../../../../core/helpers/exceptions';
import { requestError } from '../../../../core/helpers/failure';
import { asJsonMap, isJsonMap } from '../../../../core/helpers/json_reader';
import { SharedPreferencesHelper } from '../../../../core/helpers/shared_preferences_helper';
import { settings } from '../../../../core/config/settings';
import { buildHeaders } from '../../../../core/network/headers';
import { apiUrl, createHttpClient, encodeSegment, jsonOrText, oneShot } from '../../../../core/network/http_client';
import { InstallmentsResponse } from '../data/models/installments_response';
import type { InstallmentItem } from '../data/models/installments_response';
import { OldBakatResponse } from '../data/models/old_bakat_response';
import type { OldBakatData } from '../data/models/old_bakat_response';
import { BakatOrderResponse, textForm } from '../data/models/bakat_order_response';

/** The texts of a failed step 1, the same in both languages. */
export const bakatOrderTexts = {
  sessionExpired: 'انتهت صلاحية الجلسة، يرجى تسجيل الدخول مرة أخرى',
  unexpectedReply: 'استجابة غير متوقعة من السيرفر',
  unexpectedError: 'حدث خطأ غير متوقع',
} as const;

// Compared by identity: two equal failures in a row both reach the form.
export abstract class BakatOrderState extends ComparedByIdentity {}
export class BakatOrderInitial extends BakatOrderState {}
export class BakatOrderLoading extends BakatOrderState {}
export class BakatOrderSuccess extends BakatOrderState {
  constructor(readonly response: BakatOrderResponse) {
    super();
  }
}
/**
 * Why step 1 failed: `reply` the service answered and refused (its text, or one of ours),
 * `signIn` the service wants the customer signed in again, `outage` the service failed or
 * no answer came.
 */
export type BakatOrderFailure = 'reply' | 'signIn' | 'outage';
export class BakatOrderError extends BakatOrderState {
  constructor(
    readonly message: string,
    readonly failure: BakatOrderFailure = 'reply',
    /** What failed, for the one failure rule: the status as the client names it, or the error. */
    readonly cause: unknown = message,
  ) {
    super();
  }
}

/** What the form tells of a failed step 1: a refusal's text as it is, else the failure itself. */
export const bakatOrderFailureText = (error: BakatOrderError): string => (error.failure === 'reply' ? error.message : errorText(error.cause));

/** What the form sends as package order step 1, in the order the body writes it. */
export interface BakatOrderStep1 {
  carId: number;
  receivingBranch: number;
  receivingDate: string;
  deliveryBranch: number;
  deliveryDate: string;
  pickupLat: number;
  pickupLng: number;
  dropoffLat: number;
  dropoffLng: number;
}

/** The step-1 reply as a state: the first rule that applies wins. */
export function bakatOrderOutcome(status: number, body: string): BakatOrderState {
  const failedStatus = statusText(status) ?? `Request failed with status code ${status}`;
  if (status >= 500) {
    const map = jsonOrText(body);
    const own = isJsonMap(map) ? (map.massage ?? map.body) : null;
    return new BakatOrderError(own == null ? bakatOrderTexts.unexpectedError : textForm(own), 'outage', failedStatus);
  }
  // A guest's request is sent to the sign-in page; a 401 says the same in its own way.
  if (status === 302 || status === 401) return new BakatOrderError(bakatOrderTexts.sessionExpired, 'signIn', statusText(401));
  let map: unknown;
  try {
    map = JSON.parse(body);
  } catch (error) {
    // An answer that cannot be read is the service's failure.
    return new BakatOrderError(bakatOrderTexts.unexpectedError, 'outage', errorText(error));
  }
  // Too many requests for now: the service is busy, whatever its body says.
  if (status === 429) return new BakatOrderError(bakatOrderTexts.unexpectedReply, 'outage', failedStatus);
  if (!isJsonMap(map)) return new BakatOrderError(bakatOrderTexts.unexpectedReply);
  if (map.body !== undefined && map.body !== null) return new BakatOrderError(textForm(map.body));
  if (map.status === false) return new BakatOrderError(map.massage == null ? bakatOrderTexts.unexpectedError : textForm(map.massage));
  if (!('status' in map)) return new BakatOrderError(bakatOrderTexts.unexpectedReply);
  try {
    return new BakatOrderSuccess(BakatOrderResponse.fromJson(map));
  } catch (error) {
    return new BakatOrderError(bakatOrderTexts.unexpectedError, 'outage', errorText(error));
  }
}

/** Package order step 1, for the monthly form that owns it (or the app-wide one). */
export class BakatOrderCubit extends Cubit<BakatOrderState> {
  readonly prefs = new SharedPreferencesHelper();

  constructor() {
    super(new BakatOrderInitial());
  }

  /** Creates the package order; the outcome is the state it ends in. A call while one runs is dropped. */
  async createOrderStep1(order: BakatOrderStep1): Promise<void> {
    if (this.state instanceof BakatOrderLoading) return;
    this.emit(new BakatOrderLoading());
    try {
      const token = await this.prefs.getToken();
      const reply = await oneShot(apiUrl('/orders-step1-installments'), {
        method: 'POST',
        headers: buildHeaders('signedInJson', token),
        body: JSON.stringify({
          car_id: order.carId,
          receiving_branche: order.receivingBranch,
          receiving_date: order.receivingDate,
          delivery_branche: order.deliveryBranch,
          delivery_date: order.deliveryDate,
          pickup_lat_delivery_service: order.pickupLat,
          pickup_long_delivery_service: order.pickupLng,
          dropoff_lat_delivery_service: order.dropoffLat,
          dropoff_long_delivery_service: order.dropoffLng,
        }),
        // A guest is redirected to the sign-in page: that answer itself tells it.
        followRedirects: false,
      });
      this.emit(bakatOrderOutcome(reply.status, reply.body));
    } catch (error) {
      console.error('Package order step 1 failed', error instanceof Error ? error.name : 'unknown');
      this.emit(new BakatOrderError(bakatOrderTexts.unexpectedError, 'outage', error));
    }
  }
}

/**
 * The package states have no value equality: each instance is distinct, so every
 * emission reaches the listeners (the running screen starts two loads at once).
 */
abstract class DistinctState extends ComparedByIdentity {}

/** Points the holder's client at the booking service with the signed-in headers, anew for each request. */
async function prepareClient(client: AxiosInstance, prefs: SharedPreferencesHelper): Promise<void> {
  const token = await prefs.getToken();
  client.defaults.baseURL = settings.apiBaseUrl;
  client.defaults.headers.common = buildHeaders('signedIn', token);
}

export abstract class RunningBakatState extends DistinctState {}
export class RunningBakatInitial extends RunningBakatState {}
export class RunningBakatLoading extends RunningBakatState {}
export class RunningBakatLoaded extends RunningBakatState {
  constructor(readonly item: InstallmentItem) {
    super();
  }
}
/** No running package, or a failed load (`failure` says what failed, for the screen to tell it). */
export class RunningBakatError extends RunningBakatState {
  constructor(readonly failure: string | null = null) {
    super();
  }
}

/** The customer's running package with its instalments. */
export class RunningBakatCubit extends Cubit<RunningBakatState> {
  readonly client: AxiosInstance = createHttpClient();
  readonly prefs = new SharedPreferencesHelper();

  constructor() {
    super(new RunningBakatInitial());
  }

  /** Never throws. Only the first running package is shown. */
  async getInstallments(): Promise<void> {
    this.emit(new RunningBakatLoading());
    try {
      await prepareClient(this.client, this.prefs);
      const response = await this.client.get('/installments/all');
      const { data } = InstallmentsResponse.fromJson(asJsonMap(response.data, 'InstallmentsResponse'));
      this.emit(data.length === 0 ? new RunningBakatError() : new RunningBakatLoaded(data[0]));
    } catch (error) {
      console.error('Loading the running package failed', error instanceof Error ? error.message : String(error));
      this.emit(new RunningBakatError(errorText(requestError(error))));
    }
  }
}

export const OldBakatMessages = {
  noInstallments: 'لا توجد أقساط لهذه الباقة',
  loadFailed: 'فشل تحميل البيانات',
} as const;

export abstract class OldBakatState extends DistinctState {}
export class OldBakatInitial extends OldBakatState {}
export class OldBakatLoading extends OldBakatState {}
export class OldBakatLoaded extends OldBakatState {
  constructor(readonly data: OldBakatData) {
    super();
  }
}
export class OldBakatError extends OldBakatState {
  constructor(
    readonly message: string,
    /** What failed, when the load failed (rather than the package having no instalments). */
    readonly failure: string | null = null,
  ) {
    super();
  }
}

/** The instalment summary of one finished package order. */
export class OldBakatCubit extends Cubit<OldBakatState> {
  readonly client: AxiosInstance = createHttpClient();
  readonly prefs = new SharedPreferencesHelper();

  constructor() {
    super(new OldBakatInitial());
  }

  /** Never throws; every failure shows one fixed message. */
  async getOldBakatInstallments(orderId: number): Promise<void> {
    this.emit(new OldBakatLoading());
    try {
      await prepareClient(this.client, this.prefs);
      const response = await this.client.get(`/orders/${encodeSegment(orderId)}/installments`);
      const { data } = OldBakatResponse.fromJson(asJsonMap(response.data, 'OldBakatResponse'));
      this.emit(data.hasInstallments ? new OldBakatLoaded(data) : new OldBakatError(OldBakatMessages.noInstallments));
    } catch (error) {
      console.error('Loading the package instalments failed', error instanceof Error ? error.message : String(error));
      this.emit(new OldBakatError(OldBakatMessages.loadFailed, errorText(requestError(error))));
    }
  }
}
