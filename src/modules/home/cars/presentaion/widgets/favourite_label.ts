import type { Both } from '../../../../../core/language/both';
import { nameFor } from '../../../../../shared/access';

const heartTexts = {
  remove: { ar: 'إزالة من المفضلة', en: 'Remove from favourites' },
  add: { ar: 'إضافة إلى المفضلة', en: 'Add to favourites' },
} satisfies Record<string, Both>;

/** The heart's name for what a tap will do, and to which car: a list holds many hearts. */
export const favouriteLabel = (rtl: boolean, isFavorite: boolean, carName?: string) =>
  nameFor(rtl ? 'ar' : 'en', isFavorite ? heartTexts.remove : heartTexts.add, carName);
