import { Cubit } from '../../../core/bloc';

export class AllBranchRemoteDataSource {}

export abstract class AllBranchState {}
export class AllBranchInitial extends AllBranchState {}

export class AllBranchCubit extends Cubit<AllBranchState> {
  constructor() {
    super(new AllBranchInitial());
  }
}
