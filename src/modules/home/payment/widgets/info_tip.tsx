import type { ReactNode } from 'react';
import { useLocale } from '../../../../core/language/locale_context';
import { showDialog } from '../../../../core/navigation';
import { h, sp, w } from '../../../../core/scaling';
import { glyphs } from '../../../widgets/components/line_glyphs';
import { TintedIcon } from '../../cars/presentaion/widgets/image_with_text';
import { LoginNoAuth } from '../../profile/page/widgets/login_no_auth';

const INDIGO = '#3f51b5';

/** The late-return tooltip: the free hours the membership allows. */
export const delayTooltipText = (extraHours: number, rtl: boolean): string =>
  rtl
    ? `في حالة التأخر عن تسليم السيارة في الميعاد المحدد تكون عدد ساعات التأخير المسموح بها = ${extraHours} ساعة`
    : `In case of delay in delivering the car on the specified date, the number of hours of delay allowed = ${extraHours} hours.`;

/** A tooltip's text: centred, scrolled when longer than half the screen. */
export function TooltipBox({ text }: { text: string }) {
  const rtl = useLocale() === 'ar';
  return (
    <div dir={rtl ? 'rtl' : 'ltr'} style={{ width: w(360 * 0.8), maxHeight: h(690 * 0.5), overflowY: 'auto', background: '#fff', borderRadius: 8, padding: 12, boxSizing: 'border-box', textAlign: 'center', color: INDIGO, fontWeight: 700, fontSize: sp(12) }}>
      {text}
    </div>
  );
}

/** The guest panel in a tooltip's place. */
export function GuestBox() {
  return (
    <div style={{ width: w(320), maxHeight: h(600), overflowY: 'auto', background: '#fff', borderRadius: 8 }}>
      <LoginNoAuth />
    </div>
  );
}

/** An info icon whose tap bounces it and shows `content` (a text, or the guest panel). */
export function InfoTip({ label, content, testId }: { label: string; content: () => ReactNode; testId?: string }) {
  return (
    <button
      type="button"
      aria-label={label}
      data-testid={testId}
      onClick={(e) => {
        e.currentTarget.animate?.([{ transform: 'scale(1)' }, { transform: 'scale(0.8)' }, { transform: 'scale(1)' }], { duration: 250 });
        void showDialog(content, { barrierDismissible: true, name: 'invoice-tooltip', label });
      }}
      style={{ background: 'none', border: 'none', padding: 4, display: 'inline-flex', cursor: 'pointer' }}
    >
      {/* A mask rather than an icon element, so that a picture of the page shows it too. */}
      <TintedIcon image={glyphs.info} size={sp(18)} color={INDIGO} />
    </button>
  );
}
