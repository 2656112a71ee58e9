import { useLocale } from '../language/locale_context';
import { sp, h } from '../scaling';

/**
 * Stands in for a screen whose feature is not in this build yet, so that every
 * tile and tab leads somewhere and says so.
 */
export function PlaceholderScreen({ titleAr, titleEn, testId }: { titleAr: string; titleEn: string; testId: string }) {
  const locale = useLocale();
  return (
    <div
      data-testid={testId}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', flex: 1, gap: h(8), padding: h(24) }}
    >
      <div style={{ fontSize: sp(18), fontWeight: 700 }}>{locale === 'ar' ? titleAr : titleEn}</div>
      <div style={{ fontSize: sp(14), color: '#777' }}>{locale === 'ar' ? 'قريبا' : 'Coming soon'}</div>
    </div>
  );
}
