/*
 * Loads the headline slides and reports progress as states: loading first, then either the slides
 * or an error text. The cubit also keeps the last loaded model in sliderModel for direct reading.
 */
import { Cubit } from '../../../../core/bloc';
import { errorText } from '../../../../core/helpers/exceptions';
import type { HeadlinesRemoteDataSource } from '../data/search_data_sources';
import type { SliderModel } from '../data/models/slider_model';

export abstract class HeadlinesState {}
export class HeadlinesInitial extends HeadlinesState {}
export class HeadlinesLoading extends HeadlinesState {}
export class HeadlinesLoaded extends HeadlinesState {
  constructor(readonly slider: SliderModel) {
    super();
  }
}
export class HeadLinesError extends HeadlinesState {
  constructor(readonly message: string) {
    super();
  }
}

/** The headline slides; one instance for the app, loaded once at start. */
export class HeadlinesCubit extends Cubit<HeadlinesState> {
  sliderModel: SliderModel | null = null;

  constructor(readonly dataSource: HeadlinesRemoteDataSource) {
    super(new HeadlinesInitial());
  }

  async getDataSlider(): Promise<void> {
    this.emit(new HeadlinesLoading());
    try {
      // The field is set before the state is emitted, so listeners already find it filled. A
      // failed load skips the assignment and leaves the earlier slides in place.
      this.sliderModel = await this.dataSource.getSlider();
      this.emit(new HeadlinesLoaded(this.sliderModel));
    } catch (error) {
      this.emit(new HeadLinesError(errorText(error)));
    }
  }
}
