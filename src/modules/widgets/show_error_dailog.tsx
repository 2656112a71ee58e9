import { LottieView } from '../../shared/components/lottie_view';
import { useEffect } from 'react';
import { showDialog, useNavigator, useRoute } from '../../core/navigation';
import { sp, w } from '../../core/scaling';
import errorAnim from '../../assets/anim/error_anim.json';
import { inLanguage } from '../../core/language/current_language';

/** How long the alert stays; tests that read it lengthen this so a busy machine cannot outrun them. */
export const errorAlertTiming = { showsForMs: 1000 };

function ErrorAlert({ message }: { message: string }) {
  const nav = useNavigator();
  const route = useRoute();
  useEffect(() => {
    // Only this alert's own route goes, whatever was pushed over it meanwhile.
    const t = setTimeout(() => route && nav.removeRoute(route), errorAlertTiming.showsForMs);
    return () => clearTimeout(t);
  }, [nav, route]);
  return (
    <div role="alertdialog" aria-label={message} style={{ background: '#fff', borderRadius: 16, padding: 24, width: w(280), boxSizing: 'border-box' }}>
      <div style={{ width: w(120), margin: '0 auto' }} aria-hidden>
        <LottieView animationData={errorAnim} loop={false} />
      </div>
      <div style={{ textAlign: 'center', color: '#000', fontSize: sp(15), fontWeight: 700, marginTop: 16 }}>{message}</div>
    </div>
  );
}

/** A short error alert with an animation that closes itself after 1 s; a tap outside does nothing. */
export function showErrorAlertDialog(message: string): void {
  void showDialog(() => <ErrorAlert message={message} />, { barrierDismissible: false, name: 'error-alert', label: inLanguage('خطأ', 'Error') });
}
