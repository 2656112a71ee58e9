import type { AxiosInstance } from 'axios';
import { ComparedByIdentity, Cubit } from '../../../../core/bloc';
import { errorText } from '../../../../core/helpers/exceptions';
import { requestError } from '../../../../core/helpers/failure';
import { asJsonMap } from '../../../../core/helpers/json_reader';
import { SharedPreferencesHelper } from '../../../../core/helpers/shared_preferences_helper';
import { settings } from '../../../../core/config/settings';
import { buildHeaders } from '../../../../core/network/headers';
import { createHttpClient, encodeSegment } from '../../../../core/network/http_client';
import { InstallmentsResponse } from '../data/models/installments_response';
import type { InstallmentItem } from '../data/models/installments_response';
import { OldBakatResponse } from '../data/models/old_bakat_response';
import type { OldBakatData } from '../data/models/old_bakat_response';

export abstract class BakatOrderState {}
export class BakatOrderInitial extends BakatOrderState {}

export class BakatOrderCubit extends Cubit<BakatOrderState> {
  constructor() {
    super(new BakatOrderInitial());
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
