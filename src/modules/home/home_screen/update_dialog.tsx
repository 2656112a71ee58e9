/*
 * Offers an app update in a dialog and opens the store page when the customer accepts.
 * showUpdateDialog puts the card up as a route of its own, and the card looks that route up so
 * that its button can remove it. The store chosen by the caller passes through untouched to
 * storePage, whose link launchURL then opens.
 */
import { isDirectionRTL } from '../../../language/app_localizations';
import { showDialog, useNavigator, useRoute } from '../../../core/navigation';
import { h, sp } from '../../../core/scaling';
import { PressBounce } from '../../../shared/components/press_bounce';
import updatePicture from '../../../assets/icons/update_version.svg';
import { launchURL, storePage } from './version_check';
import type { StorePlatform } from './version_check';
import { inLanguage } from '../../../core/language/current_language';
import { AppIcon } from '../../../shared/components/app_icon';

const INDIGO = '#3f51b5';
const cairo = (size: number, color: string) => ({ fontFamily: 'Cairo, sans-serif', fontSize: sp(size), fontWeight: 700, color });

function UpdateDialog({ store }: { store: StorePlatform }) {
  const nav = useNavigator();
  const route = useRoute();
  // One flag picks the layout direction and the texts, so the two cannot disagree within a render.
  const rtl = isDirectionRTL();
  const update = () => {
    void launchURL(storePage(store));
    // The launch above is not awaited, so the dialog goes at once, whether or not the store page
    // opens. Naming the route removes this dialog itself rather than whatever is on top.
    if (route) nav.removeRoute(route);
  };
  return (
    <div
      data-testid="update-dialog"
      dir={rtl ? 'rtl' : 'ltr'}
      style={{ background: '#ffffff', borderRadius: 12, padding: 20, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, width: 280, maxWidth: '100%' }}
    >
      <AppIcon src={updatePicture} alt="" aria-hidden style={{ height: h(80) }} />
      <h2 style={{ ...cairo(14, INDIGO), margin: 0 }}>{rtl ? 'متاح التحديث ' : 'Update Available'}</h2>
      <p style={{ ...cairo(12, '#000000'), margin: 0, textAlign: 'center' }}>
        {rtl ? 'تتوفر نسخة جديدة من التطبيق. يرجى التحديث للاستمرار.' : 'A new version of the app is available. Please update to continue.'}
      </p>
      <PressBounce onPress={update} testId="update-now">
        <div style={{ border: `1.5px solid ${INDIGO}`, borderRadius: 8, padding: 8, ...cairo(12, INDIGO) }}>{rtl ? 'تحديث الان' : 'Update Now'}</div>
      </PressBounce>
    </div>
  );
}

/** The update offer; a tap outside or back closes it. */
export function showUpdateDialog(store: StorePlatform): Promise<unknown> {
  return showDialog(() => <UpdateDialog store={store} />, { barrierDismissible: true, name: 'update-dialog', label: inLanguage('تحديث التطبيق', 'Update the app') });
}
