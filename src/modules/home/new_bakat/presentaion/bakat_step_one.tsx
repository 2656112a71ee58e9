import { useSay } from '../../../../core/language/both';
import { CustomAppBar } from '../../../widgets/components/appbar';
import type { BakatOrderResponse } from '../data/models/bakat_order_response';
import './bakat_step_one.css';

export const bakatStepOneTexts = {
  title: { ar: 'تفاصيل الطلب', en: 'Order Details' },
  orderNumber: { ar: 'رقم الطلب', en: 'Order number' },
  status: { ar: 'حالة الطلب', en: 'Order status' },
};

/**
 * The package order's details, once step 1 created it. So far it names the order; its
 * services, points, payment and pricing come with the package's pricing step.
 */
export function BakatStepOne({ response }: { response: BakatOrderResponse }) {
  const say = useSay();
  const { order } = response;
  return (
    <div className="zt-bakat-step-one" data-testid="bakat-step-one">
      <CustomAppBar title={say(bakatStepOneTexts.title)} showBack />
      <dl className="zt-bakat-step-one-facts">
        <dt>{say(bakatStepOneTexts.orderNumber)}</dt>
        <dd data-testid="bakat-order-id">{order.id}</dd>
        <dt>{say(bakatStepOneTexts.status)}</dt>
        <dd data-testid="bakat-order-status">{order.statusText || order.status}</dd>
      </dl>
    </div>
  );
}
