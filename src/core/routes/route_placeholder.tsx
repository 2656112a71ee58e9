import { useLocale } from '../language/locale_context';
import { h, sp } from '../scaling';

/** Drawn where a screen of a later build is bound but not registered yet. */
export function RoutePlaceholder({ testId, ar, en }: { testId: string; ar: string; en: string }) {
  const locale = useLocale();
  return (
    <div
      data-testid={testId}
      style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: h(24), fontSize: sp(18), fontWeight: 700 }}
    >
      {locale === 'ar' ? ar : en}
    </div>
  );
}
