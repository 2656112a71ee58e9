import { useLocale } from '../language/locale_context';
import { useRoute } from '../navigation';
import { h, sp, w } from '../scaling';
import './screen_loading.css';

const texts = {
  ar: { loading: 'جاري التحميل...', failed: 'تعذر تحميل الصفحة، تحقق من اتصالك بالإنترنت', retry: 'إعادة المحاولة' },
  en: { loading: 'Loading...', failed: 'The page could not be loaded. Check your internet connection.', retry: 'Try again' },
};

/**
 * Drawn where a screen's code has not arrived yet: a spinner, or a message with a retry
 * when the fetch failed. In a sheet or a dialog it brings its own white box, since such
 * routes are often transparent and the screen draws its own.
 */
export function ScreenLoading({ failed, onRetry }: { failed: boolean; onRetry: () => void }) {
  const t = texts[useLocale()];
  const kind = useRoute()?.kind ?? 'page';
  return (
    <div
      className={`zt-screen-loading zt-screen-loading-${kind}`}
      data-testid="screen-loading"
      role={failed ? 'alert' : 'status'}
      aria-busy={!failed}
      style={{ padding: h(24), gap: h(16), minHeight: kind === 'page' ? undefined : h(180) }}
    >
      {failed ? (
        <>
          <div style={{ fontSize: sp(14), textAlign: 'center', maxWidth: w(280) }}>{t.failed}</div>
          <button type="button" className="zt-screen-loading-retry" style={{ fontSize: sp(14), padding: `${h(8)} ${w(20)}` }} onClick={onRetry}>
            {t.retry}
          </button>
        </>
      ) : (
        <>
          <span className="zt-screen-loading-spinner" aria-hidden="true" style={{ width: w(32), height: w(32) }} />
          <span className="zt-screen-loading-label" style={{ fontSize: sp(13) }}>
            {t.loading}
          </span>
        </>
      )}
    </div>
  );
}
