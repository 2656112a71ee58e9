import { isAxiosError } from 'axios';
import type { AxiosInstance } from 'axios';
import { Cubit } from '../../../core/bloc';
import { errorText } from '../../../core/helpers/exceptions';
import { Failure } from '../../../core/helpers/failure';
import { apiUrl } from '../../../core/network/http_client';

/** Sends complaints; no sign-in is needed, so neither a token nor a language goes with them. */
export class ComplaintRepository {
  constructor(readonly client: AxiosInstance) {}

  async sendComplaint(description: string, email: string, name: string, phone: string): Promise<void> {
    let status: number;
    try {
      // The reply's body is not read: a complaint the service took is sent.
      const response = await this.client.post(apiUrl('/complaints'), { name, phone, email, description }, { responseType: 'text' });
      status = response.status;
    } catch (error) {
      throw isAxiosError(error) ? Failure.fromDioError(error) : error;
    }
    // Only a stored complaint counts: "accepted for later" is not a promise it was kept.
    if (status !== 200 && status !== 201) throw new Error(`فشل في الإرسال: ${status}`);
  }
}

export abstract class ComplaintState {}
export class ComplaintInitial extends ComplaintState {}
export class ComplaintLoading extends ComplaintState {}
export class ComplaintSuccess extends ComplaintState {}
export class ComplaintError extends ComplaintState {
  constructor(readonly error: string) {
    super();
  }
}

/** One holder for the whole app: a complaint in flight outlives the screen that sent it. */
export class ComplaintCubit extends Cubit<ComplaintState> {
  constructor(readonly complaintRepository: ComplaintRepository) {
    super(new ComplaintInitial());
  }

  async submitComplaint(description: string, email: string, name: string, phone: string): Promise<void> {
    this.emit(new ComplaintLoading());
    try {
      await this.complaintRepository.sendComplaint(description, email, name, phone);
      this.emit(new ComplaintSuccess());
    } catch (error) {
      this.emit(new ComplaintError(error instanceof Failure ? error.message : error instanceof Error ? error.message : errorText(error)));
    }
  }
}
