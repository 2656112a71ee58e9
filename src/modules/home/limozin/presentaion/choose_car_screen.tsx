import { PlaceholderScreen } from '../../../../core/placeholder/placeholder_screen';

/** Limousine order step 1. */
export function ChooseCarScreen() {
  return <PlaceholderScreen testId="choose-car-screen" titleAr="ليموزين" titleEn="Limousine" />;
}
