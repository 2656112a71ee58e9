import { useBloc, useBlocListener } from '../../../../core/bloc';
import { BranchCubit } from '../../../../core/app/branch_cubit';
import { HelperFunctions } from '../../../../core/helpers/helper_fun';
import { isMounted, useNavigator, useRoute } from '../../../../core/navigation';
import { navigateTo } from '../../../../core/routes';
import { useAppLocalizations } from '../../../../language/use_app_localizations';
import { FilterModel } from '../../all_branching/data/models/filter_model';
import { CarsCubit } from '../../cars/blocs/cars_cubits';
import { ProfileCubit } from '../../profile/blocs/profile_cubit';
import { SearchCubit, SearchInvalid, SearchValidate } from '../../search_screen/blocs/search_cubit';
import { matchBranch } from '../logic/rental_checks';
import type { RentalKind } from '../logic/rental_checks';
import type { BranchModel } from '../../search_screen/data/models/branch_model';
import { CarsListPackageLazy } from './rental_screens';

export const branchErrorText = { heading: 'Branch Error', message: 'The selected branch does not exist. Please choose a valid branch.' };

/** Answers the availability check while this screen is on top: a refusal in a dialog, an acceptance with the branch's car list. */
export function useSearchReaction(kind: RentalKind, branches: (search: SearchCubit) => BranchModel[]) {
  const search = useBloc(SearchCubit);
  const cars = useBloc(CarsCubit);
  const profile = useBloc(ProfileCubit);
  const branchCubit = useBloc(BranchCubit);
  const nav = useNavigator();
  const route = useRoute();
  const t = useAppLocalizations();
  useBlocListener(search, (state) => {
    // An answer arriving under a dialog or another screen belongs to nobody now.
    if (nav.top !== route) return;
    if (state instanceof SearchInvalid) {
      void HelperFunctions.dialog(state.message, t.dateInvalid ?? '');
      return;
    }
    if (!(state instanceof SearchValidate)) return;
    const branch = matchBranch(kind, branches(search), search.receiveBranchName);
    if (!branch) {
      if (kind === 'delivery') void HelperFunctions.dialog(branchErrorText.message, branchErrorText.heading);
      return;
    }
    // An airport or delivery branch is held for the orders of this search only.
    branchCubit.set(kind !== 'daily' ? branch.id : null);
    const filterModel = FilterModel.fromSelection(search, branch);
    void cars.getAllCars(branch.id, String(profile.custClass)).then(() => {
      // The cars belong to this form's search: once it is left or covered, they open nothing.
      if (!isMounted(route) || nav.top !== route) return;
      navigateTo(() => <CarsListPackageLazy filterModel={filterModel} fromFilter={false} />, { transition: 'slide', name: 'cars-list-package' });
    });
  });
}
