import { PlaceholderScreen } from '../../../../core/placeholder/placeholder_screen';

/** The branches tab. */
export function BranchesScreen() {
  return <PlaceholderScreen testId="branches-screen" titleAr="الفروع" titleEn="Branches" />;
}
