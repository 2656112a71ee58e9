import { useSay } from '../../../../core/language/both';
import { useNavigator } from '../../../../core/navigation';
import { homeRoute } from '../../../../core/routes';
import { CustomAppBar } from '../../../widgets/components/appbar';
import './running_bakat.css';

export const runningBakatTexts = {
  title: { ar: 'الباقة الحالية', en: 'Current package' },
  running: { ar: 'تم تأكيد باقتك، وهي الآن قيد التشغيل.', en: 'Your package is confirmed and now running.' },
  home: { ar: 'الرئيسية', en: 'Home' },
};

/** The running package after its first instalment: so far it tells that it runs, and leads home. */
export function RunningBakat({ orderId = null }: { orderId?: number | null }) {
  const say = useSay();
  const nav = useNavigator();
  return (
    <div className="zt-running-bakat" data-testid="running-bakat" data-order-id={orderId ?? undefined}>
      <CustomAppBar title={say(runningBakatTexts.title)} showBack />
      <div className="zt-running-bakat-body">
        <p role="status">{say(runningBakatTexts.running)}</p>
        <button type="button" className="zt-running-bakat-home" onClick={() => void nav.pushAndRemoveUntil(homeRoute(), () => false)}>
          {say(runningBakatTexts.home)}
        </button>
      </div>
    </div>
  );
}
