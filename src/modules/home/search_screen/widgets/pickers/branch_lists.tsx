/*
 * Lists branches under a search field and turns a tap into a choice. Typing changes the
 * controller's text, its subscription filters the full list by name, and the result is kept as
 * state for rendering. A tap writes the branch into the shared SearchCubit through chooseBranch
 * and then pops the page.
 */
import { searchOutline } from 'ionicons/icons';
import { useEffect, useMemo, useState } from 'react';
import { useBloc } from '../../../../../core/bloc';
import { useNavigator } from '../../../../../core/navigation';
import { h, w } from '../../../../../core/scaling';
import { useAppLocalizations } from '../../../../../language/use_app_localizations';
import { TextEditingController, TextInputType } from '../../../../../shared/forms';
import { ZTPrimTextForm } from '../../../../widgets/components/zt_prim_text_form/zt_prim_text_form';
import { BranchCard } from '../../../all_branching/widgets/branch_card';
import { SearchCubit } from '../../blocs/search_cubit';
import type { BranchModel } from '../../data/models/branch_model';
import { chooseBranch } from './branch_choice';

/** The branches whose name contains the text in any case; all of them for an empty text. */
export function branchesNamedLike(branches: BranchModel[], query: string): BranchModel[] {
  // "oLAYA" becomes "olaya" and so matches "Olaya Branch". A branch without a name counts as an
  // empty text and is found only by an empty query.
  const q = query.toLowerCase();
  return branches.filter((b) => (b.name ?? '').toLowerCase().includes(q));
}

/** The branch page's searchable list; a tap chooses the branch for the side and closes the page. */
export function BranchesListView({ branches, isPickup }: { branches: BranchModel[]; isPickup: boolean }) {
  const t = useAppLocalizations();
  const search = useBloc(SearchCubit);
  const nav = useNavigator();
  // Memoised so that typing, which renders this component again, does not replace the controller
  // and lose its text.
  const controller = useMemo(() => new TextEditingController(), []);
  const [filteredBranches, setFilteredBranches] = useState(branches);
  // Each change filters the full branches, not the filtered ones, so deleting letters brings
  // branches back. What subscribe returns serves as the effect's cleanup before a new subscription
  // is made.
  useEffect(() => controller.subscribe(() => setFilteredBranches(branchesNamedLike(branches, controller.text))), [controller, branches]);

  // The choice is written and announced before the page closes, so the page below already finds
  // the new branch.
  const selectBranch = (branch: BranchModel) => {
    chooseBranch(search, branch, isPickup);
    nav.pop();
  };

  // The list alone scrolls, while the search field above it stays in place. A branch without an id
  // is keyed by its index in the filtered list.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', gap: h(8) }}>
      <ZTPrimTextForm controller={controller} hint={t.search ?? 'Search'} prefixIcon={searchOutline} keyboardType={TextInputType.text} fieldKey="branch-page-search" />
      <ul data-testid="branch-page-list" style={{ listStyle: 'none', margin: 0, padding: 0, overflowY: 'auto', flex: 1, display: 'flex', flexDirection: 'column', gap: h(10) }}>
        {filteredBranches.map((b, i) => (
          <li key={b.id ?? `i${i}`}>
            <BranchCard branch={b} onTap={() => selectBranch(b)} addressFlex={12} bounce={false} />
          </li>
        ))}
      </ul>
    </div>
  );
}

/** The list tab of the branch page. */
export function LocationListView({ branches, isPickup }: { branches: BranchModel[]; isPickup: boolean }) {
  return (
    <div style={{ height: '100%', padding: `0 ${w(12)}` }}>
      <BranchesListView branches={branches} isPickup={isPickup} />
    </div>
  );
}
