import { Cubit } from '../../../../core/bloc';
import type { AreasRemoteDatasource, DateCheckerRemote, RegionsRemoteDatasource } from '../data/search_data_sources';

export abstract class SearchState {}
export class SearchInitial extends SearchState {}

/** The search selection; one instance for the whole app. */
export class SearchCubit extends Cubit<SearchState> {
  constructor(
    readonly dateCheckerRemote: DateCheckerRemote,
    readonly regionsRemoteDatasource: RegionsRemoteDatasource,
    readonly areasRemoteDatasource: AreasRemoteDatasource,
  ) {
    super(new SearchInitial());
  }
}
