import type { SearchCubit } from '../../blocs/search_cubit';
import type { BranchModel } from '../../data/models/branch_model';

/** The first branch of that name; a branch is known across screens by its name. */
export const branchNamed = (list: BranchModel[], name: string | null): BranchModel | undefined =>
  name === null ? undefined : list.find((b) => b.name === name);

/**
 * Writes a chosen branch into one side of the search selection and announces it. The
 * pick-up record is the selection's branch of that name; the return record is the branch
 * of the list the customer chose from. Either way, a branch the loaded lists do not know
 * stays as it was tapped, so the choice is never lost.
 */
export function chooseBranch(search: SearchCubit, branch: BranchModel, isPickup: boolean): void {
  if (isPickup) {
    search.receiveBranchName = branch.name;
    search.receiveBranch = branchNamed(search.branches, branch.name) ?? branch;
  } else {
    search.driveBranchName = branch.name;
    search.driveBranch = branch;
  }
  search.changeState();
}
