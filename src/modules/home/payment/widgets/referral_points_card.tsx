/*
 * Draws a card with a points field, an apply button and, once something has been applied, a
 * summary with a cancel button. The typed text lives in the controller handed in by the parent: a
 * hook reads it for the input, and each change is written straight back. Both buttons only call
 * the parent's callbacks, and the outcome returns as the applied text, so the card keeps no state
 * of its own. The balance comes from the profile holder's current state; the card starts no load
 * itself.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { closeCircleOutline } from 'ionicons/icons';
import { useBloc, useBlocState } from '../../../../core/bloc';
import { useLocale } from '../../../../core/language/locale_context';
import { h, r, sp, w } from '../../../../core/scaling';
import { brand } from '../../../../shared/components/brand';
import { useControllerText } from '../../../../shared/forms';
import type { TextEditingController } from '../../../../shared/forms';
import { ProfileCubit, ProfileLoading, ProfileSuccess } from '../../profile/blocs/profile_cubit';
import { textIn } from '../../../../core/language/both';
import { InLang } from '../../../../shared/access';
import { checkoutNames } from './checkout_names';

/** Referral points spent on the order; the screen holds the field and the summary and runs the requests. */
export function ReferralPointsCard({
  pointsController,
  appliedPointsText,
  onApply,
  onCancel,
}: {
  /**
   * Holds the text exactly as typed. The numeric input mode only suggests a keyboard, and nothing
   * here parses or filters the value.
   */
  pointsController: TextEditingController;
  /**
   * Null means nothing is applied and hides both the summary and the cancel button. The test is
   * against null, so an empty text would still show them.
   */
  appliedPointsText: string | null;
  onApply: () => void;
  onCancel: () => void;
}) {
  const lang = useLocale();
  // Any language other than 'ar' gets the English text.
  const say = (en: string, ar: string) => (lang === 'ar' ? ar : en);
  // A loading state shows the spinner and a loaded one the balance, with 0 when the model has no
  // points; other states show neither. ProfileCubit emits no loading state over a loaded profile,
  // so the balance stays visible during a reload.
  const profile = useBlocState(useBloc(ProfileCubit));
  const points = useControllerText(pointsController);
  // Used as both placeholder and accessible name, since the placeholder disappears once something
  // is typed.
  const hint = say('Enter points', 'ادخل عدد النقاط');
  return (
    <section aria-label={say('Use referral points', 'استخدم نقاطك الترويجيه')} data-testid="referral-points" style={{ background: '#fff', borderRadius: r(12), padding: w(12), display: 'flex', flexDirection: 'column', gap: h(8) }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <span style={{ fontWeight: 700, fontSize: sp(15) }}>{say('Use referral points', 'استخدم نقاطك الترويجيه')}</span>
        {profile instanceof ProfileLoading && <IonSpinner name="crescent" style={{ width: 16, height: 16 }} aria-label={say('Loading', 'جار التحميل')} />}
        {profile instanceof ProfileSuccess && (
          <span data-testid="referral-balance" style={{ fontSize: sp(12), color: '#555' }}>
            {say('Your points', 'نقاطك')} : {profile.profileModel.referralPoints ?? 0}
          </span>
        )}
      </div>
      <div style={{ display: 'flex', gap: w(8) }}>
        <input
          value={points}
          onChange={(e) => (pointsController.text = e.target.value)}
          inputMode="numeric"
          placeholder={hint}
          aria-label={hint}
          data-testid="referral-field"
          style={{ flex: 1, minWidth: 0, height: h(40), border: '1px solid #e0e0e0', borderRadius: r(8), padding: `0 ${w(10)}`, fontSize: sp(14) }}
        />
        <button type="button" onClick={onApply} aria-label={textIn(lang, checkoutNames.applyPoints)} style={{ minWidth: w(70), border: 'none', borderRadius: r(8), background: brand.primary, color: '#fff', fontWeight: 700 }}>
          {say('Apply', 'تطبيق')}
        </button>
      </div>
      {appliedPointsText !== null && (
        <>
          <div role="status" style={{ background: '#e8f5e9', color: '#1b5e20', border: '1px solid #a5d6a7', borderRadius: r(8), padding: w(8), fontSize: sp(13) }}>
            {/* The service's summary is Arabic whatever the screen's language. */}
            <InLang text={appliedPointsText} />
          </div>
          <button type="button" onClick={onCancel} aria-label={textIn(lang, checkoutNames.cancelPoints)} style={{ all: 'unset', cursor: 'pointer', display: 'inline-flex', alignItems: 'center', gap: 4, color: '#c62828', fontSize: sp(13), alignSelf: 'flex-start', minHeight: 24 }}>
            <IonIcon icon={closeCircleOutline} aria-hidden="true" />
            {say('Cancel', 'إلغاء')}
          </button>
        </>
      )}
    </section>
  );
}
