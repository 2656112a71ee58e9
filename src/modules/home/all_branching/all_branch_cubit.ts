/*
 * Loads the branches through BranchesService and tells listeners how it went: loading first, then
 * either the loaded list or an error text. The cubit also keeps the list in a field of its own, so
 * it can still be read while the state is loading or failed.
 */
import { Cubit } from '../../../core/bloc';
import { errorText } from '../../../core/helpers/exceptions';
import { BranchesService } from '../search_screen/data/branches_service';
import type { BranchModel } from '../search_screen/data/models/branch_model';

/** A registry entry without operations; the holder's factory receives none of it. */
export class AllBranchRemoteDataSource {}

export abstract class AllBranchState {}
export class AllBranchInitial extends AllBranchState {}
export class AllBranchLoading extends AllBranchState {}
export class AllBranchLoaded extends AllBranchState {
  constructor(readonly branches: BranchModel[]) {
    super();
  }
}
export class AllBranchError extends AllBranchState {
  constructor(readonly message: string) {
    super();
  }
}

/** Every branch of the first page; a failed load keeps the last list. */
export class AllBranchCubit extends Cubit<AllBranchState> {
  /**
   * Empty until the first load succeeds.
   */
  branches: BranchModel[] = [];

  constructor() {
    super(new AllBranchInitial());
  }

  async getAllBranch(): Promise<void> {
    this.emit(new AllBranchLoading());
    try {
      // Assigned only once the service has answered; a rejection jumps to the catch and leaves the
      // field untouched.
      this.branches = await BranchesService.getBranches();
      // The state carries the same array as the field, not a copy, so changing one in place
      // changes the other.
      this.emit(new AllBranchLoaded(this.branches));
      console.log(`tan branchesData ${this.branches.length}`);
    } catch (error) {
      console.log(`Error in AllBranchCubit: ${errorText(error)}\n${error instanceof Error ? (error.stack ?? '') : ''}`);
      this.emit(new AllBranchError(errorText(error)));
    }
  }
}
