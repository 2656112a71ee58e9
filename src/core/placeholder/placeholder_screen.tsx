import { useLocale } from '../language/locale_context';
import { navigatorKey, useRoute } from '../navigation';
import { sp, h } from '../scaling';
import { CustomAppBar } from '../../modules/widgets/components/appbar';

/**
 * Stands in for a screen whose feature is not in this build yet, so that every
 * tile and tab leads somewhere and says so. Pushed as a page of its own, it carries the
 * app bar with its back box, so the way back does not depend on a device button.
 */
export function PlaceholderScreen({ titleAr, titleEn, testId }: { titleAr: string; titleEn: string; testId: string }) {
  const locale = useLocale();
  const route = useRoute();
  const nav = navigatorKey.currentState;
  const title = locale === 'ar' ? titleAr : titleEn;
  const pushed = !!route && route.kind === 'page' && !!nav && nav.routes.indexOf(route) > 0;
  return (
    <div data-testid={testId} style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: '100%', background: '#fff' }}>
      {pushed && <CustomAppBar title={title} showBack />}
      <div
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', flex: 1, gap: h(8), padding: h(24) }}
      >
        {!pushed && <div style={{ fontSize: sp(18), fontWeight: 700 }}>{title}</div>}
        <div style={{ fontSize: sp(14), color: '#777' }}>{locale === 'ar' ? 'قريبا' : 'Coming soon'}</div>
      </div>
    </div>
  );
}
