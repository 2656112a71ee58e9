/*
 * Draws the form for a rental from a branch, step by step: a region, then a pick-up branch once
 * branches are loaded, then a switch that reveals a separate return branch, and the dates. The
 * pick-up choices come from the search cubit's branches, while the return list comes from the
 * cubit holding all branches, so it is not tied to the chosen region. Each of the three lists has
 * its own retry block, and the search tap runs the daily check first.
 */
import { useState } from 'react';
import { useBloc, useBlocState } from '../../../../core/bloc';
import { h } from '../../../../core/scaling';
import { useAppLocalizations } from '../../../../language/use_app_localizations';
import { LottieView } from '../../../../shared/components/lottie_view';
import { AllBranchCubit, AllBranchError } from '../../all_branching/all_branch_cubit';
import { SearchCubit } from '../../search_screen/blocs/search_cubit';
import { MapListSelectionViewTile, RegionTile } from '../../search_screen/widgets/pickers/tiles';
import { dailyCheck } from '../logic/rental_checks';
import { FormHeading, FormNote, LoadFailure, RentalDates, SearchControl, SwitchRow, useInline, useSearchTap, useUpdateDates } from './rental_form_parts';
import carRentAnim from '../../../../assets/anim/car_rent.json';

/** The daily rental: a region, its pick-up branch, an optional return branch elsewhere, and the dates. */
export function DailyRentBody() {
  const search = useBloc(SearchCubit);
  const state = useBlocState(search);
  const allBranches = useBloc(AllBranchCubit);
  const allState = useBlocState(allBranches);
  const t = useAppLocalizations();
  const say = useInline();
  // Held here and not in the cubit, so the switch is off whenever the form is mounted anew. That
  // happens after each SearchLoading state too, because the screen then draws its placeholder in
  // place of the form.
  const [deliverToAnotherBranch, setDeliverToAnotherBranch] = useState(false);
  useUpdateDates(search, state);
  // The check also receives the list of all branches, since a return branch may lie outside the
  // loaded region. A truthy result becomes the message for the tap hook, and null means there is
  // nothing to object to.
  const { loading, tap } = useSearchTap(search, async () => ((await dailyCheck(search, allBranches.branches)) ? (t.selectRegionAndBranch ?? '') : null));

  // The selection holds the region's name, so its id is looked up in the loaded regions, with 0
  // when no name matches. As a function it does this when the retry is tapped and not on every
  // draw.
  const regionId = () => search.regions.find((x) => x.name === search.selectedRegionName)?.id ?? 0;
  // Guards both the pick-up picker and the switch, so a different return branch is offered only
  // once there is a pick-up branch to choose.
  const hasBranches = search.branches.length > 0;
  const toggle = (on: boolean) => {
    setDeliverToAnotherBranch(on);
    // Off: the return is at the pick-up branch again.
    if (!on) {
      // The name and the branch describe the same choice and are cleared together, so neither is
      // left pointing at the old return branch. Switching on writes nothing to the search here.
      search.driveBranchName = null;
      search.driveBranch = null;
    }
  };

  return (
    <div data-testid="daily-rent-body">
      <FormHeading>{t.choseBranch}</FormHeading>
      <FormNote>{say('سوف يتم محاسبتك بسعر اليومى للسياره', 'You will be charged the daily price of the car.')}</FormNote>
      <LottieView animationData={carRentAnim} loop aria-hidden="true" style={{ height: h(120) }} />
      {search.regionsFailure !== null && search.regions.length === 0 ? (
        <LoadFailure testId="regions-failed" message={search.regionsFailure} onRetry={() => void search.getRegions()} />
      ) : (
        <RegionTile regions={search.regions} />
      )}
      {search.branchesFailure !== null && (
        <LoadFailure testId="branches-failed" message={search.branchesFailure} onRetry={() => void search.getBranches({ regionId: regionId(), silent: true })} />
      )}
      {hasBranches && (
        <div style={{ marginTop: h(8) }}>
          <MapListSelectionViewTile branches={search.branches} isPickup />
        </div>
      )}
      <div data-testid="deliver-another-region">
        {hasBranches && <SwitchRow label={t.deliverAnotherBranch ?? ''} checked={deliverToAnotherBranch} onChange={toggle} />}
      </div>
      {deliverToAnotherBranch &&
        (allState instanceof AllBranchError && allBranches.branches.length === 0 ? (
          <LoadFailure testId="all-branches-failed" message={allState.message} onRetry={() => void allBranches.getAllBranch()} />
        ) : (
          <MapListSelectionViewTile branches={allBranches.branches} isPickup={false} />
        ))}
      <FormHeading>{t.selectDateAndTime}</FormHeading>
      <RentalDates search={search} />
      <SearchControl loading={loading} onTap={tap} />
    </div>
  );
}
