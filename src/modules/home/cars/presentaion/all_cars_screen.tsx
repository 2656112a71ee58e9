import { PlaceholderScreen } from '../../../../core/placeholder/placeholder_screen';

/** The fleet tab; with `filterMode` false it lists the whole fleet. */
export function AllCarsScreen({ filterMode }: { filterMode: boolean }) {
  return <PlaceholderScreen testId={`all-cars-screen${filterMode ? '-filter' : ''}`} titleAr="أسطولنا" titleEn="Our fleet" />;
}
