/*
 * Shows a message in a modal dialog above whatever screen is open, through one exported function
 * that any form can call without drawing the dialog itself. The dialog finds its own route and
 * removes it when the button is pressed, which completes the caller's promise with true.
 */
import { showDialog, useNavigator, useRoute } from '../../../../core/navigation';
import { h, r, sp, w } from '../../../../core/scaling';
import { currentLanguage } from '../../../../core/language/current_language';
import { LottieView } from '../../../../shared/components/lottie_view';
import errorAnim from '../../../../assets/anim/error_anim.json';

function RentalErrorDialog({ message }: { message: string }) {
  // The language is read once per drawing from `currentLanguage`, not through a hook, so a change
  // of language alone does not redraw an open dialog.
  const nav = useNavigator();
  const route = useRoute();
  const ar = currentLanguage.code === 'ar';
  return (
    <div role="alert" data-testid="rental-error-dialog" style={{ background: '#fff', borderRadius: r(12), padding: `${h(16)} ${w(16)}`, width: w(300), display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(12) }}>
      <LottieView animationData={errorAnim} loop aria-hidden="true" style={{ height: h(100) }} />
      <p style={{ margin: 0, fontWeight: 700, textAlign: 'center', fontSize: sp(14) }}>{message}</p>
      <button type="button" onClick={() => route && nav.removeRoute(route, true)} style={{ border: '1px solid #3f51b5', background: 'none', color: '#3f51b5', borderRadius: r(8), padding: `${h(6)} ${w(24)}`, fontFamily: 'inherit', fontSize: sp(14) }}>
        {ar ? 'حسنأ' : 'OK'}
      </button>
    </div>
  );
}

/** The rental forms' own error, closed by its button or a tap outside. */
export function showRentalError(message: string): Promise<unknown> {
  // The message doubles as the dialog's label.
  return showDialog(() => <RentalErrorDialog message={message} />, { barrierDismissible: true, name: 'rental-error-dialog', label: message });
}
