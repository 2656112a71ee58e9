import type { AxiosInstance } from 'axios';
import { Cubit } from '../../../core/bloc';

export class ComplaintRepository {
  constructor(readonly client: AxiosInstance) {}
}

export abstract class ComplaintState {}
export class ComplaintInitial extends ComplaintState {}

export class ComplaintCubit extends Cubit<ComplaintState> {
  constructor(readonly complaintRepository: ComplaintRepository) {
    super(new ComplaintInitial());
  }
}
