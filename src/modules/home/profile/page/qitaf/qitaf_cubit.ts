import type { AxiosInstance } from 'axios';
import { Cubit } from '../../../../../core/bloc';
import { requestError } from '../../../../../core/helpers/failure';
import { errorText, statusText } from '../../../../../core/helpers/exceptions';
import { JsonReader } from '../../../../../core/helpers/json_reader';
import { SharedPreferencesHelper } from '../../../../../core/helpers/shared_preferences_helper';
import { buildHeaders } from '../../../../../core/network/headers';
import { apiUrl, createHttpClient } from '../../../../../core/network/http_client';
import { QitafData } from './qitaf_data';

export abstract class QitafState {}
export class QitafInitial extends QitafState {}
export class QitafLoading extends QitafState {}
export class QitafLoaded extends QitafState {
  constructor(readonly data: QitafData) {
    super();
  }
}
/** Why it failed, for the shared failure rule: the service's refusal reads the one text of the screen. */
export class QitafError extends QitafState {
  constructor(readonly error: string = '') {
    super();
  }
}

/** The Qitaf summary of one screen, with an HTTP client of its own. */
export class QitafCubit extends Cubit<QitafState> {
  private readonly client: AxiosInstance = createHttpClient({ validateStatus: () => true });

  constructor(private readonly prefs: SharedPreferencesHelper = new SharedPreferencesHelper()) {
    super(new QitafInitial());
  }

  /** Loaded only on 200 with "status" "success" and an answer read whole; anything else is the error. */
  async fetchQitafSummary(): Promise<void> {
    this.emit(new QitafLoading());
    try {
      const token = await this.prefs.getToken();
      const response = await this.client.get<string>(apiUrl('/qitaf/summary'), { headers: buildHeaders('authorizationOnly', token), responseType: 'text' });
      if (response.status !== 200) throw new Error(statusText(response.status) ?? `Status ${response.status}`);
      const reply = JsonReader.of(JSON.parse(response.data), 'qitaf reply');
      if (reply.text('status') !== 'success') throw new Error('The summary was refused');
      this.emit(new QitafLoaded(reply.object('data', QitafData.fromJson)));
    } catch (error) {
      this.emit(new QitafError(errorText(requestError(error, ''))));
    }
  }
}
