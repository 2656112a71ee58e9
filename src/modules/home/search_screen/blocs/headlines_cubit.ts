import { Cubit } from '../../../../core/bloc';
import type { HeadlinesRemoteDataSource } from '../data/search_data_sources';

export abstract class HeadlinesState {}
export class HeadlinesInitial extends HeadlinesState {}

export class HeadlinesCubit extends Cubit<HeadlinesState> {
  constructor(readonly headlinesRemoteDataSource: HeadlinesRemoteDataSource) {
    super(new HeadlinesInitial());
  }

  async getDataSlider(): Promise<void> {}
}
